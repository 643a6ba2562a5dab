/*
 * Runs a full-screen search whose contents come from a delegate. showSearch pushes a route that
 * draws the search page, and the page asks the delegate for its leading button, its actions and
 * its body on each draw. The page draws again for two reasons: the query text changed, or the
 * delegate called notifyListeners after its own data changed. The query lives in the delegate's
 * controller, so the field, the derived search and the caller all read the same text. The chevron
 * hands the query over, empties it and then closes the route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from '../../../shared/use_store.ts';
import { MavuPageRoute } from '../../navigators/mavu_route.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { TextEditingController, useControllerText } from './text_editing_controller.ts';
import { Store } from '../../../shared/store.ts';

const iconButton = {
  border: 0,
  background: 'transparent',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const;

/**
 * The base of the app's full-screen searches. Derived searches build the results and answer
 * `onClear` and `beforeClose`; `notifyListeners` redraws the search page.
 */
export abstract class SearchBarDelegate<T = boolean> {
  readonly queryController = new TextEditingController();
  searchFieldLabel: string | undefined;
  /**
   * A counter whose number has no meaning of its own; a new value is what tells the page to draw
   * again.
   */
  private readonly version = new Store(0);

  get query(): string {
    return this.queryController.text;
  }
  set query(value: string) {
    // Goes through the controller, so a query set from code also shows up in the field.
    this.queryController.text = value;
  }

  /** Called by the clear action; derived searches empty the query and search again. */
  abstract onClear(): void;
  /** Called with the query as typed, before the chevron closes the search. */
  abstract beforeClose(query: string): void;
  abstract buildResults(context: NavContext): ReactNode;

  /**
   * While the user types, the page shows these; unless overridden they are the same as the
   * results, so a derived search gets live results by default.
   */
  buildSuggestions(context: NavContext): ReactNode {
    return this.buildResults(context);
  }

  /** Called when the user submits the query from the keyboard. */
  onSubmitted(_query: string): void {}

  buildActions(_context: NavContext): ReactNode {
    return (
      <button type="button" aria-label="Limpar" data-testid="search-clear" style={iconButton} onClick={() => this.onClear()}>
        <Icon icon={StandardIcons.clear} size={24} color={MavuColors.gunmetal} />
      </button>
    );
  }

  buildLeading(context: NavContext): ReactNode {
    return (
      <button
        type="button"
        aria-label="Voltar"
        data-testid="search-back"
        style={iconButton}
        onClick={() => {
          // The order matters: beforeClose must get the text before it is emptied. With "febre"
          // typed, it receives "febre", the query becomes empty, and then the route closes.
          this.beforeClose(this.query);
          this.query = '';
          this.close(context, true as T);
        }}
      >
        <Icon icon={StandardIcons.chevronLeft} size={30} color={MavuColors.greenText} />
      </button>
    );
  }

  /** Closes the search page with `result`. */
  close(context: NavContext, result: T | undefined): void {
    // Only leaves the route. Calling beforeClose and emptying the query belong to the chevron's
    // handler, so a derived search that closes the page from a result keeps its query.
    new NavigatorManager(context).closeRoute(result);
  }

  notifyListeners(): void {
    // Adds one each time, so two calls in a row still end on a number the page has not drawn.
    this.version.update((v) => v + 1);
  }

  /**
   * These two let useStore take the delegate itself as a store. Class fields are set in order, so
   * they must stay below `version`.
   */
  readonly subscribe = this.version.subscribe;
  readonly getSnapshot = this.version.getSnapshot;
}

function SearchPage<T>({ context, delegate }: { context: NavContext; delegate: SearchBarDelegate<T> }) {
  const theme = useTheme();
  // Used only for the redraw; the version number it returns is ignored.
  useStore(delegate);
  const query = useControllerText(delegate.queryController);
  // Chooses the body: false shows suggestions, true shows results after Enter.
  const [showResults, setShowResults] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount, so later redraws don't pull the
  // focus back to it.
  useEffect(() => input.current?.focus(), []);
  return (
    <div data-testid="search-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(MavuColors.white) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          borderBottom: `1px solid ${argbToCss(MavuColors.dividerGrey)}`,
          padding: '0 4px',
        }}
      >
        {delegate.buildLeading(context)}
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          data-testid="search-field"
          className="mavu-text-field"
          aria-label={delegate.searchFieldLabel ?? 'Buscar'}
          placeholder={delegate.searchFieldLabel ?? 'Buscar'}
          value={query}
          onChange={(e) => {
            // Editing after Enter returns to suggestions, since the submitted results belong to
            // the earlier text.
            setShowResults(false);
            delegate.query = e.target.value;
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            setShowResults(true);
            // Passes the text as it stands, without trimming; an empty query is submitted too.
            delegate.onSubmitted(delegate.query);
          }}
          style={{
            ...textStyleToCss(theme.textTheme.titleMedium),
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: '8px',
          }}
        />
        {delegate.buildActions(context)}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {showResults ? delegate.buildResults(context) : delegate.buildSuggestions(context)}
      </div>
    </div>
  );
}

/** Opens the full-screen search with its field focused; resolves with what it closes with. */
export function showSearch<T>(context: NavContext, delegate: SearchBarDelegate<T>): Promise<T | undefined> {
  // The delegate belongs to the caller and is not made anew per opening, so text still in it
  // appears in the field the next time. The builder gives the page its own context, which the
  // chevron uses to close the route.
  return context.navigator.push(
    new MavuPageRoute<T>({ kind: 'fade', name: 'search', builder: (page) => <SearchPage context={page} delegate={delegate} /> }),
  );
}
