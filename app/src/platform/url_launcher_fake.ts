import { allowedUrl, type LaunchMode, type UrlLauncher } from './url_launcher.ts';

/** Records every launch; refuses what the web launcher refuses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly refused: string[] = [];
  /** Set to make every launch fail. */
  failWith: Error | undefined;

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (!allowedUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.launched.push({ url, mode });
    return true;
  }
}
