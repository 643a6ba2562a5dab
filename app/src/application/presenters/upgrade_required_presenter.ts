// The upgrade-required screen's view data, read from the server's answer. A missing or null text is
// empty; a value of another kind fails the read.
import { strictText, type JsonMap } from '../../shared/readers.ts';

const text = (json: unknown, key: string): string => strictText(json, key) ?? '';

export class UpgradeRequiredPresenter {
  googlePlayUrl = '';
  message = '';

  static fromJSON(json: JsonMap): UpgradeRequiredPresenter {
    const p = new UpgradeRequiredPresenter();
    p.googlePlayUrl = text(json, 'google_play_url');
    // read for its kind only: the web app has no store page of its own
    text(json, 'app_store_url');
    p.message = text(json, 'message');
    return p;
  }
}
