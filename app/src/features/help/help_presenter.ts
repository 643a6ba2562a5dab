import { ErrorReporter } from '../../application/services/error_reporter.ts';
import { readList, readOptMap, readText } from '../../shared/readers.ts';
import { SchedulingHistorySummaryPresenter } from '../schedulings/presenters/scheduling_history_summary_presenter.ts';

interface FaqEntry {
  readonly title: string;
  readonly content: string;
}

/** What the help screen shows, from the answer of "help"; every key may be missing. */
export class HelpPresenter {
  constructor(
    readonly lastCall: SchedulingHistorySummaryPresenter | undefined,
    readonly whatsappUrl: string,
    readonly phone: string,
    readonly faq: readonly FaqEntry[],
  ) {}

  static fromJson(json: unknown): HelpPresenter {
    return new HelpPresenter(
      lastCallOf(readOptMap(json, 'last_call')),
      readText(json, 'whatsapp_url'),
      readText(json, 'phone'),
      readList(json, 'faq').map((entry) => ({ title: readText(entry, 'title'), content: readText(entry, 'content') })),
    );
  }
}

/** The last scheduling, read as an entry of the history; one the history could not show is left out and reported. */
function lastCallOf(json: unknown): SchedulingHistorySummaryPresenter | undefined {
  if (json === undefined) return undefined;
  try {
    return SchedulingHistorySummaryPresenter.fromJSON(json);
  } catch (error) {
    new ErrorReporter(error).log('help: last_call');
    return undefined;
  }
}
