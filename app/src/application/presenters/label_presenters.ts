// View data of small labels and of the confirmed-request screen, read from server JSON.
// A missing or null text is empty; a value of another kind fails the read (JsonTypeError).
import { isMap, JsonTypeError, strictList, strictMap, strictText, type JsonMap } from '../../shared/readers.ts';

const text = (json: unknown, key: string): string => strictText(json, key) ?? '';

export class IconLabelPresenter {
  /** Absent when missing or empty. */
  icon: string | undefined;
  label = '';

  static fromJSON(json: JsonMap): IconLabelPresenter {
    const p = new IconLabelPresenter();
    const icon = text(json, 'icon');
    p.icon = icon === '' ? undefined : icon;
    p.label = text(json, 'label');
    return p;
  }
}

/** A text and the name of its text style. */
export class LabelPresenter {
  title = '';
  style = '';

  /** Reads a presenter from JSON (the name is historical: it reads, it does not write). */
  static toJSON(json: JsonMap): LabelPresenter {
    const p = new LabelPresenter();
    p.title = text(json, 'title');
    p.style = text(json, 'style');
    return p;
  }
}

/** A label and a value with the names of their text styles. */
export class LabelValuePresenter {
  label = '';
  value = '';
  labelStyle: string | undefined;
  valueStyle: string | undefined;

  static fromJson(json: JsonMap): LabelValuePresenter {
    const p = new LabelValuePresenter();
    p.label = text(json, 'label');
    p.value = text(json, 'value');
    const style = strictMap(json, 'style');
    p.labelStyle = style ? strictText(style, 'label') : undefined;
    p.valueStyle = style ? strictText(style, 'value') : undefined;
    return p;
  }
}

export class ContentTopic {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static build(json: JsonMap): ContentTopic {
    return new ContentTopic(text(json, 'title'), text(json, 'content'));
  }
}

export class ConfirmedRequestPresenter {
  title = '';
  orderNumber = '';
  notificationContent = '';
  readonly topics: JsonMap[] = [];

  loadFromJSON(json: JsonMap): this {
    this.title = text(json, 'title');
    this.orderNumber = text(json, 'order_number');
    this.notificationContent = text(json, 'notification_content');
    for (const topic of strictList(json, 'topics') ?? []) {
      if (!isMap(topic)) throw new JsonTypeError('topics', 'a list of objects', topic);
      this.topics.push(topic);
    }
    return this;
  }
}
