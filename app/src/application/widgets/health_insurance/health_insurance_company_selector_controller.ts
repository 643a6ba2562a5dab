// The health-insurance answer of the sign-up and profile forms: absent (unanswered), an empty
// map (the user has a plan but did not find the company) or the chosen company's map.
import { Store } from '../../../shared/store.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { TextUtilities } from '../../../text_utilities.ts';

export class HealthInsuranceCompanySelectorController {
  private _value: JsonMap | undefined;
  /** Counts the notified changes; the field redraws on each. */
  private readonly changes = new Store(0);

  get healthInsuranceCompany(): JsonMap | undefined {
    return this._value;
  }

  /** Edit forms preset the value this way, without a notification; the field shows it at its next redraw. */
  set healthInsuranceCompany(value: JsonMap | undefined) {
    this._value = value;
  }

  /** Sets the value and redraws the field. */
  choose(value: JsonMap): void {
    this._value = value;
    this.changes.update((n) => n + 1);
  }

  get healthInsuranceNotFound(): boolean {
    const value = this._value;
    return value !== undefined && Object.keys(value).length === 0;
  }

  get healthInsuranceSelectedName(): string {
    const value = this._value;
    if (value === undefined) return 'Caso possua, selecione aqui';
    if (this.healthInsuranceNotFound) return 'Sim, mas não encontrei o plano';
    return String(value['name'] ?? '');
  }

  /** The "id" the forms send: null when unanswered or not found. */
  get companyId(): unknown {
    return this._value?.['id'] ?? null;
  }

  /** The two keys the sign-up and profile bodies send, in their order. */
  get bodyFields(): { health_insurance_company_id: unknown; health_insurance_not_found: boolean } {
    return { health_insurance_company_id: this.companyId, health_insurance_not_found: this.healthInsuranceNotFound };
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): number => this.changes.value;

  dispose(): void {
    this.changes.dispose();
  }
}

const fold = (text: string): string => TextUtilities.removeDiacritics(text.toLowerCase());

export class HealthInsuranceCompaniesViewModel {
  readonly shown: Store<readonly JsonMap[]>;

  constructor(readonly all: readonly JsonMap[]) {
    this.shown = new Store<readonly JsonMap[]>([...all]);
  }

  /** Companies whose name contains the text, in any case and with or without accents. */
  search(text: string): void {
    const wanted = fold(text);
    this.shown.set(wanted === '' ? [...this.all] : this.all.filter((c) => fold(String(c['name'] ?? '')).includes(wanted)));
  }

  dispose(): void {
    this.shown.dispose();
  }
}
