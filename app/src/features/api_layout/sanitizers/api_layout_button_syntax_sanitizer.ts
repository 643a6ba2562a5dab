// Older button payloads kept the action beside the label and used other names; this turns
// them into the current "on_tap" form, in place.
import { isMap, readMap, readText, type JsonMap } from '../../../shared/readers.ts';

const pushAliases = new Set(['goToScreen', 'open-screen']);

export class ApiLayoutButtonSyntaxSanitizer {
  constructor(private readonly content: JsonMap) {}

  sanitize(): void {
    this.sanitizeTap();
    if (this.content['style'] === 'out-line') this.content['style'] = 'outline';
  }

  private sanitizeTap(): void {
    const content = this.content;
    // A function call text is already current.
    if (typeof content['on_tap'] === 'string') return;
    if (content['on_tap'] === undefined || content['on_tap'] === null) content['on_tap'] = {};
    if (Object.prototype.hasOwnProperty.call(content, 'action')) {
      const screenName = readText(readMap(content, 'params'), 'screen_name');
      if (screenName !== '') {
        content['on_tap'] = { action: 'push', path: `/${screenName}`, arguments: { link: content['link'] } };
      }
      delete content['action'];
    }
    const onTap = content['on_tap'];
    // Anything but an object here is not a tap the app knows; leave it for the tap reader to ignore.
    if (!isMap(onTap)) return;
    if (typeof onTap['action'] === 'string' && pushAliases.has(onTap['action'])) onTap['action'] = 'push';
    if (Object.prototype.hasOwnProperty.call(onTap, 'params')) {
      onTap['arguments'] = onTap['params'];
      delete onTap['params'];
    }
    const args = onTap['arguments'];
    if (isMap(args) && Object.prototype.hasOwnProperty.call(args, 'path')) {
      onTap['path'] = args['path'];
      delete args['path'];
    }
  }
}
