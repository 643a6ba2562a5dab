/*
 * Turns typing into as few street requests as possible and publishes the places found. A
 * searchable text starts one run that waits for a pause, sends the latest text and, if the text
 * changed during the request, starts over. `searching` is true for that whole run and keeps a
 * second one from starting, while `loading` covers the initial search and the fetch of a picked
 * place. A request counter lets emptying the field invalidate an answer still on its way.
 */
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IAddressesRepository, type Place } from '../../../application/service_layers/addresses_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { Notifier } from './notifier.ts';

export const SEARCH_WAIT_MS = 500;
/**
 * Compared with the whole text after trimming and lowercasing, so "Av. " is refused, while "rua
 * das" differs from each entry and is sent.
 */
const REFUSED = new Set(['rua', 'rua d', 'rua da', 'av.']);

/** The street search: typed text, proposed places, and the chosen place's address as the result. */
export class FindAddressByStreetViewModel extends Notifier {
  readonly repository: IAddressesRepository = ServiceLocator.instance.get(IAddressesRepository);
  readonly searchHistory: string[] = [];
  searching = false;
  loading = false;
  places: Place[] = [];
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Numbers each place request; an answer that is not the newest one's is dropped. */
  private requestSeq = 0;
  /**
   * Set only while the pause is being timed. During the request it is undefined, which is how
   * `search` tells the two phases apart.
   */
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelWait: (() => void) | undefined;
  /** The field's text as last typed; the search sends this once typing pauses. */
  private latestText = '';

  constructor(initialValue?: string) {
    super();
    if (initialValue !== undefined) void this.initialSearch(initialValue);
  }

  /**
   * Records the text even when it answers false. It also answers false during a run, so typing
   * then falls through to the rest of `search`.
   */
  validateContentSearch(text: string): boolean {
    const normalised = normalise(text);
    this.searchHistory.push(normalised);
    return !this.searching && searchable(normalised);
  }

  /**
   * Typing "pau" starts a run and its 500 ms wait; "paul" 300 ms later restarts the wait, so one
   * request with "paul" goes out at 800 ms. Once the request is out, typing only updates
   * `latestText`, which the run compares when the answer arrives.
   */
  search(context: NavContext, text: string): void {
    this.latestText = text;
    if (this.validateContentSearch(text)) {
      void this._findPlaces(context);
      return;
    }
    if (text === '') this._dropPlaces();
    else if (this.waitTimer !== undefined) this._restartWait();
    this.notify();
  }

  clearSearch(): void {
    this.validateContentSearch('');
    this.latestText = '';
    this.controller.text = '';
    this._dropPlaces();
    this.notify();
  }

  async initialSearch(text: string): Promise<void> {
    this.controller.text = text;
    this.loading = true;
    const mine = ++this.requestSeq;
    const result = await this.repository.findByStreet(text);
    if (this.disposed) return;
    if (result.isSuccess && mine === this.requestSeq) this.places = result.message;
    this.loading = false;
    this.notify();
  }

  /**
   * On success `loading` stays true while the screen closes, so a further tap is ignored. The
   * disposed check keeps a late answer from closing a screen after the user has already left this
   * one.
   */
  async selectAddress(context: NavContext, detailLink: JsonMap): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notify();
    const result = await this.repository.get(detailLink);
    if (this.disposed) return;
    if (result.isSuccess) {
      new NavigatorManager(context).closeScreen(result.message);
      return;
    }
    this.loading = false;
    this.notify();
  }

  override dispose(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    // Settles the pending wait with false, so the suspended run ends instead of staying unresolved
    // once its timer is cleared.
    this.cancelWait?.();
    this.controller.dispose();
    super.dispose();
  }

  /** Forgets the places, a search still waiting and any answer still on its way. */
  private _dropPlaces(): void {
    if (this.cancelWait) {
      clearTimeout(this.waitTimer);
      this.waitTimer = undefined;
      this.cancelWait();
      // A cancelled run returns without touching `searching`, so it is lowered here; otherwise no
      // later text could start a search. With a request already out, the flag stays up until that
      // run gets its answer.
      this.searching = false;
    }
    this.requestSeq++;
    this.places = [];
  }

  /**
   * Resolves true when the pause has passed and false when cancelled. Each call installs its own
   * cancel and restart functions, tied to this promise, so at most one wait may run at a time;
   * `searching` ensures that.
   */
  private _wait(): Promise<boolean> {
    return new Promise((resolve) => {
      this.cancelWait = () => {
        this.cancelWait = undefined;
        resolve(false);
      };
      this._restartWait = () => {
        clearTimeout(this.waitTimer);
        this.waitTimer = setTimeout(() => {
          this.waitTimer = undefined;
          this.cancelWait = undefined;
          resolve(true);
        }, SEARCH_WAIT_MS);
      };
      this._restartWait();
    });
  }

  /** Starts the running wait's 500 ms again, so the search goes once typing pauses. */
  private _restartWait: () => void = () => undefined;

  private async _findPlaces(context: NavContext): Promise<void> {
    this.searching = true;
    this.notify();
    if (!(await this._wait()) || this.disposed) return;
    const text = this.latestText.trim();
    const noted = normalise(text);
    if (!searchable(noted)) {
      // Typing went back below a searchable text: nothing to send, the list stays.
      this.searching = false;
      this.notify();
      return;
    }
    // Numbered after the wait, just before sending. If "paulista" goes out as 1 and the field is
    // cleared, the counter becomes 2 and answer 1 is dropped.
    const mine = ++this.requestSeq;
    const result = await this.repository.findByStreet(text);
    if (this.disposed) return;
    this.searching = false;
    const fresh = mine === this.requestSeq;
    if (fresh && !result.isSuccess) {
      this.notify();
      if (context.mounted) new DialogPresenter(context, result.value).showError();
      return;
    }
    // A stale answer (the field was emptied meanwhile) is dropped; typing since may still need its search.
    if (fresh && result.isSuccess) this.places = result.message;
    this.notify();
    // Compares normalised texts, so a change of case or outer spaces sends nothing new.
    // `searching` must already be false here, or `search` would refuse to start the next run.
    if (normalise(this.latestText) !== noted) this.search(context, this.latestText);
  }
}

function normalise(text: string): string {
  return text.toLowerCase().trim();
}

function searchable(normalised: string): boolean {
  return normalised.length >= 3 && !REFUSED.has(normalised);
}
