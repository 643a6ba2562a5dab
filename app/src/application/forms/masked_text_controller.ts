import IMask from 'imask';
import { TextEditingController } from '../widgets/inputs/text_editing_controller.ts';

// In the app's masks only "0" is a placeholder (a digit); every other character is written as is.
function patternOf(mask: string): string {
  return [...mask].map((c) => (c === '0' ? '0' : `\\${c}`)).join('');
}

/** A text controller whose text always follows its mask ("000.000.000-00": "0" is a digit). */
export class MaskedTextController extends TextEditingController {
  private masked;

  constructor(
    private _mask: string,
    text = '',
  ) {
    super();
    this.masked = IMask.createMask({ mask: patternOf(_mask) });
    this.text = text;
  }

  override get inputMaskPattern(): string {
    return patternOf(this._mask);
  }

  get mask(): string {
    return this._mask;
  }

  /** Switches to another mask and writes the text's digits again with it at once. */
  updateMask(mask: string): void {
    if (mask === this._mask) return;
    const digits = this.text.replace(/\D/g, '');
    this._mask = mask;
    this.masked = IMask.createMask({ mask: patternOf(mask) });
    this.text = digits;
  }

  /** The text as the mask writes it: characters the mask has no place for are dropped. */
  applyMask(value: string): string {
    this.masked.resolve(value);
    return this.masked.value;
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    super.text = this.applyMask(value);
  }
}
