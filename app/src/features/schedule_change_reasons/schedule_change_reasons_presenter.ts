import { readAt, type JsonMap } from '../../shared/readers.ts';
import { SchedulingHistoryHeaderPresenter } from '../schedulings/presenters/scheduling_presenter.ts';
import { ScheduleChangeReason } from './schedule_change_reason.ts';

export class ScheduleChangeReasonsPresenter {
  header: SchedulingHistoryHeaderPresenter | undefined;
  readonly reasons: ScheduleChangeReason[] = [];
  selectedReason: ScheduleChangeReason | undefined;

  constructor(
    readonly title = 'Selecione o motivo',
    readonly labelConfirm = 'Confirmar',
  ) {}

  /** Fails when the scheduling cannot be read as a header. */
  setHeader(scheduling: JsonMap): void {
    this.header = SchedulingHistoryHeaderPresenter.fromJSONWithoutActions({ ...scheduling });
  }

  /** Appends in the server's order; a reason that cannot be read fails the whole list. */
  setReasons(reasons: readonly unknown[]): void {
    for (const reason of reasons) this.reasons.push(ScheduleChangeReason.fromJSON(reason));
  }

  mapReasons(): JsonMap[] {
    return this.reasons.map((r) => ({ id: r.id, description: r.description }));
  }

  selectReason(chosen: JsonMap): void {
    const id = readAt(chosen, 'id');
    this.selectedReason = this.reasons.find((r) => r.id === id) ?? this.selectedReason;
  }

  get showCustomDescription(): boolean {
    return this.selectedReason?.requestCustomDescription === true;
  }
}
