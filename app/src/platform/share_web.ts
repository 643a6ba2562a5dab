import { clipboardPort } from './clipboard.ts';
import type { Share, ShareFile } from './share.ts';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// The Web Share API where it takes files; elsewhere (most desktop browsers) the file is
// offered as a download, which is what "share" can do there.
export class WebShare implements Share {
  async shareFiles(files: readonly ShareFile[]): Promise<void> {
    const asFiles = files.map((f) => new File([f.content], f.name, { type: f.content.type || 'application/octet-stream' }));
    const data: ShareData = { files: asFiles };
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
    for (const file of asFiles) download(file);
  }

  async shareText(text: string): Promise<void> {
    const data: ShareData = { text };
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isAbort(error)) return;
        // Refused (no user gesture left, not allowed here): the clipboard still gets the text.
      }
    }
    await clipboardPort.get().setText(text);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the browser time to start the download before the URL goes.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
