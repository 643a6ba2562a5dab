// View data of the confirmation dialog and the confirmation screen.
import { MavuColorsApi } from '../../../application/widgets/mavu_html/mavu_colors_api.ts';
import { isMap, readList, readMap, readNum, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { ApiConfirmationSyntaxSanitizer } from '../sanitizers/api_confirmation_syntax_sanitizer.ts';
import { ApiButtonPayLoadTranslator, type ApiButtonPayload } from './api_button_payload_translator.ts';

/**
 * Texts and buttons of the dialog. It can be drawn before loading too, because the fields start
 * with usable defaults.
 */
export class ApiConfirmationDialogPresenter {
  /**
   * Passing undefined takes the translator's last branch: the label "Sim", a null style and fixed
   * false.
   */
  confirmationButton: ApiButtonPayload = ApiButtonPayLoadTranslator.getFromJSON(undefined, 'Sim');
  cancelButton: ApiButtonPayload = ApiButtonPayLoadTranslator.getFromJSON(undefined, 'Não');
  content = '';
  title = '';

  /**
   * Returns the presenter itself, so that creating and loading it fit in one expression.
   */
  loadFromJSON(json: JsonMap): this {
    // A plain text is enough to rename the button: "Trocar" gives the label "Trocar" with the
    // default style, and so does {label: "Trocar"}.
    this.confirmationButton = ApiButtonPayLoadTranslator.getFromJSON(json['confirmation_button'], 'Sim');
    this.cancelButton = ApiButtonPayLoadTranslator.getFromJSON(json['cancelButton'], 'Não');
    this.content = readText(json, 'content');
    this.title = readText(json, 'title');
    return this;
  }
}

/**
 * The type and the constant below share one name. TypeScript keeps types and values apart, so a
 * single import brings both.
 */
export type ApiConfirmationActionsPosition = 'fixed' | 'floating';
export const ApiConfirmationActionsPosition = {
  fixed: 'fixed',
  floating: 'floating',
  /** "fixed" is fixed; any other value, or none, floats. */
  fromStringOrDefault(value: unknown): ApiConfirmationActionsPosition {
    // The comparison is exact: "Fixed" or true would float.
    return value === 'fixed' ? 'fixed' : 'floating';
  },
} as const;

/** One button of the screen's bar: "action" picks confirm, agree, disagree or (anything else) cancel. */
export interface ApiConfirmationButton {
  action: string;
  label: string;
  /**
   * Undefined when the server names no style; it is handed to the button builder as it is.
   */
  style: string | undefined;
  height: number;
}

const DEFAULT_BUTTON_HEIGHT = 46;

export class ApiConfirmationActionsPresenter {
  position: ApiConfirmationActionsPosition = ApiConfirmationActionsPosition.floating;
  /**
   * "full-width" puts the buttons under each other, other names put them side by side. "default"
   * also keeps a fixed bar one row high.
   */
  layout = 'default';
  buttons: ApiConfirmationButton[] = [];

  loadFromJSON(json: JsonMap): this {
    this.position = ApiConfirmationActionsPosition.fromStringOrDefault(json['position']);
    this.layout = readText(json, 'layout', 'default');
    // Entries that are not objects are dropped; the rest keep the server's order, which is the
    // order on screen.
    this.buttons = readList(json, 'buttons')
      .filter(isMap)
      .map((b) => ({
        action: readText(b, 'action'),
        label: readText(b, 'label'),
        style: readOptText(b, 'style'),
        height: readNum(b, 'height', DEFAULT_BUTTON_HEIGHT),
      }));
    return this;
  }
}

/**
 * One check box. The screen flips the tick in place and the controller reads it when the user
 * confirms, so both must hold the same instance.
 */
export class ApiCheckBoxConfirmationPresenter {
  ticked = false;
  constructor(readonly label: string) {}
}

export class ApiConfirmationScreenPresenter {
  checkBoxes: ApiCheckBoxConfirmationPresenter[] = [];
  validationMessage = '';
  /** 0xAARRGGBB. */
  backgroundColor = MavuColorsApi.findByName('white');
  /**
   * Undefined when the server sent no object here; the screen then draws no layout.
   */
  content: JsonMap | undefined;
  title = '';
  actions = new ApiConfirmationActionsPresenter();

  /** Rewrites the older syntax of the object in place first. */
  loadFromJSON(json: JsonMap): this {
    // Must run before the reads below: the older "confirmation_button" and "cancel_button" keys
    // become bar buttons, which would be missed if the actions were read first. The caller's
    // object changes with it.
    new ApiConfirmationSyntaxSanitizer(json).sanitize();
    // Each load creates new, unticked boxes, so loading again loses what the user ticked.
    this.checkBoxes = readList(json, 'confirmations_checks').map((c) => new ApiCheckBoxConfirmationPresenter(readText(c, 'label')));
    this.validationMessage = readText(json, 'validation_message');
    this.backgroundColor = MavuColorsApi.findByName(readText(json, 'bg_color', 'white'));
    const content = json['content'];
    this.content = isMap(content) ? content : undefined;
    this.title = readText(json, 'title');
    this.actions = new ApiConfirmationActionsPresenter().loadFromJSON(readMap(json, 'actions'));
    return this;
  }
}
