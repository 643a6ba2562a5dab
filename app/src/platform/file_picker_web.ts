import type { FilePicker, PickedFile } from './file_picker.ts';

const IMAGE_TYPES = 'image/*';

function mimeFor(extension: string): string | undefined {
  switch (extension.toLowerCase()) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    default:
      return undefined;
  }
}

// The browser's file chooser through a detached <input type="file">. It must be opened from
// the user's tap (or shortly after it), which is how the file source sheet calls it.
function choose(accept: string, allowed?: (file: File) => boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = false;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file && (!allowed || allowed(file)) ? { name: file.name, content: file } : undefined);
    });
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

export class WebFilePicker implements FilePicker {
  pickImage(): Promise<PickedFile | undefined> {
    return choose(IMAGE_TYPES, (f) => f.type.startsWith('image/'));
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const lower = extensions.map((e) => e.toLowerCase());
    const accept = [...lower.map((e) => `.${e}`), ...lower.map(mimeFor).filter((m): m is string => !!m)].join(',');
    // The chooser's filter is only a hint; a file of another kind is refused here.
    return choose(accept, (f) => lower.includes(f.name.split('.').pop()?.toLowerCase() ?? ''));
  }
}
