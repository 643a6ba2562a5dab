// The server actions that move between app screens, open a store link, a scheduling or the
// review prompt. Each is made for one action object and dropped.
import { AppConfig } from '../../../app_config.ts';
import { LogMktEventsFromServer } from '../../../application/growth/log_mkt_events_from_server.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { InAppReview } from '../../../platform/in_app_review.ts';
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import { urlSchemeOf } from '../../../shared/safe_url.ts';
import { hasAllowedScheme, OUTSIDE_LINK_SCHEMES } from '../../../shared/safe_links.ts';
import { JsonTypeError, readAt, strictMap, strictText, type JsonMap } from '../../../shared/readers.ts';
import { LogMktEventRequestReview } from '../../../application/growth/log_mkt_events_shell.ts';
import { LoadScheduling } from '../../../application/use_cases/load_scheduling.ts';
import { LoadSchedulingBehavior } from '../../../application/use_cases/load_scheduling_seam.ts';

/** The action's name; a missing one is the empty text, one of another kind a type error. */
export function actionName(data: JsonMap): string {
  return strictText(data, 'action') ?? '';
}

const pushNames = new Set(['push', 'pushReplacement', 'backToHomeAndPush', 'goToScreen']);

export class ApiActionPush {
  constructor(private readonly _navigator: NavigatorManager) {}

  static isActionPush(name: string): boolean {
    return pushNames.has(name);
  }

  async call({ data }: { data: JsonMap }): Promise<void> {
    const name = actionName(data);
    if (!ApiActionPush.isActionPush(name)) return;
    const args = strictMap(data, 'arguments') ?? {};
    const path = strictText(data, 'path') ?? '';
    if (path === '') return;
    if (name === 'pushReplacement') await this._navigator.pushReplacement(path, { arguments: args });
    else if (name === 'backToHomeAndPush') await this._navigator.backToHomeAndPush(path);
    else await this._navigator.push(path, { arguments: args });
  }
}

/** A server link was refused because of its scheme; only the scheme is kept (the rest may carry data). */
class RefusedUrlScheme extends Error {
  readonly kind = 'RefusedUrlScheme';
  constructor(readonly scheme: string) {
    super(`Refused to open a link of scheme "${scheme}"`);
    this.name = 'RefusedUrlScheme';
  }
}

export class ApiActionOpenAppStore {
  static isActionOpenAppStore(name: string): boolean {
    return name === 'openAppStore';
  }

  async call({ data }: { data: JsonMap }): Promise<void> {
    void LogMktEventsFromServer.log(data);
    const link = readAt(data, 'link_android');
    if (link === undefined || link === null) return;
    if (typeof link !== 'string') throw new JsonTypeError('link_android', 'a text', link);
    if (!hasAllowedScheme(link, OUTSIDE_LINK_SCHEMES)) throw new RefusedUrlScheme(urlSchemeOf(link));
    await urlLauncherPort.get().launch(link, 'platformDefault');
  }
}

export class ApiActionLoadScheduling {
  constructor(private readonly _navigator: NavigatorManager) {}

  static isActionLoadScheduling(name: string): boolean {
    return name === 'loadScheduling';
  }

  /** A link given by "path" gets the "url" of that path on the API server, and loses "path". */
  static sanitizeLink(link: JsonMap): void {
    if (!Object.prototype.hasOwnProperty.call(link, 'path')) return;
    const path = link['path'];
    if (typeof path !== 'string') throw new JsonTypeError('path', 'a text', path);
    link['url'] = `${MavuServer.instance.baseApiUrl}${path}`;
    delete link['path'];
  }

  async call({ data }: { data: JsonMap }): Promise<void> {
    if (!ApiActionLoadScheduling.isActionLoadScheduling(actionName(data))) return;
    const link = strictMap(data, 'link') ?? {};
    if (Object.keys(link).length === 0) return;
    ApiActionLoadScheduling.sanitizeLink(link);
    const behavior =
      readAt(data, 'behavior') === 'pushScreenAndReplacement' ? LoadSchedulingBehavior.pushScreenAndReplacement : LoadSchedulingBehavior.pushScreen;
    await new LoadScheduling(this._navigator, { behavior }).call({ link });
  }
}

export class ApiActionAppReview {
  constructor(private readonly review: InAppReview) {}

  static isActionAppReview(name: string): boolean {
    return name === 'appReview';
  }

  /** The review prompt, else the store page; the review event only when one of them opened. */
  async call(_: { data: JsonMap }): Promise<void> {
    let opened = true;
    if (await this.review.isAvailable()) await this.review.requestReview();
    else opened = await this.review.openStoreListing(AppConfig.instance.storeId);
    if (opened) LogMktEventRequestReview.log();
  }
}
