// Older confirmation screens named their buttons by key ("confirmation_button", "cancel_button"
// ...); the current form lists them under "actions". Rewrites in place.
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiButtonPayLoadTranslator } from '../interrupts/api_button_payload_translator.ts';

/**
 * All four keys go once the buttons are built, including an "agree_button" that lost to
 * "confirmation_button".
 */
const legacyButtonKeys = ['confirmation_button', 'cancel_button', 'disagree_button', 'agree_button'] as const;

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

export class ApiConfirmationSyntaxSanitizer {
  constructor(private readonly data: JsonMap) {}

  sanitize(): void {
    const data = this.data;
    if (!has(data, 'actions')) {
      const confirmation = data['confirmation_button'];
      // Only a map with exactly `true` gives 'fixed'; a button given as plain text gives
      // 'floating'.
      const position = isMap(confirmation) && confirmation['fixed'] === true ? 'fixed' : 'floating';
      const buttons: JsonMap[] = [];
      // At most one confirm button comes out: "confirmation_button" wins over "agree_button".
      // Presence of the key decides, even when its value is null.
      const confirmKey = has(data, 'confirmation_button') ? 'confirmation_button' : has(data, 'agree_button') ? 'agree_button' : undefined;
      // `action` comes after the spread, so it replaces one that the translated button may carry.
      if (confirmKey) buttons.push({ ...ApiButtonPayLoadTranslator.getFromJSON(data[confirmKey], ''), action: 'confirm' });
      if (has(data, 'cancel_button')) {
        buttons.push({ ...ApiButtonPayLoadTranslator.getFromJSON(data['cancel_button'], '', { styleDefault: 'outline' }), action: 'cancel' });
      }
      if (has(data, 'disagree_button')) {
        buttons.push({ ...ApiButtonPayLoadTranslator.getFromJSON(data['disagree_button'], '', { styleDefault: 'outline' }), action: 'disagree' });
      }
      // Must follow the translations above, which still read these keys.
      for (const key of legacyButtonKeys) delete data[key];
      data['actions'] = { position, buttons };
    }
    // After the rewrite above this key is gone, so this step matters only for data that came with
    // "actions".
    const confirmation = data['confirmation_button'];
    if (isMap(confirmation)) delete confirmation['fixed'];
  }
}
