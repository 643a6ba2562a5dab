/*
 * Shows a screen frame with a search bar, dialogs, a list and a loading state, and prints what
 * came back from them. The screen writes to a log object at module level, and each write raises a
 * version number and wakes the subscribers. The log view subscribes to that number and prints the
 * whole object as JSON. The navigation stack also lives at module level and gets its two routes
 * before the first render.
 */
import '../../../src/styles/index.css';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { ListSelector } from '../../../src/application/widgets/dialogs/list_selector.tsx';
import { SearchBarDelegate } from '../../../src/application/widgets/inputs/search_bar_delegate.tsx';
import { SearchBarInput } from '../../../src/application/widgets/inputs/search_bar_input.tsx';
import { TextEditingController } from '../../../src/application/widgets/inputs/text_editing_controller.ts';
import { MavuScaffold } from '../../../src/application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../src/application/widgets/screen/screen_basic.ts';

// What the screens did, for the test to read.
const log = { layouts: 0, backs: 0, answers: [] as string[] };
const listeners = new Set<() => void>();
/**
 * The snapshot React compares. The log is changed in place, so its reference stays the same and
 * would not show that anything happened.
 */
let version = 0;
/**
 * The version must rise before the listeners run, because each one reads the snapshot again and
 * skips the render if the number is unchanged.
 */
const changed = () => {
  version++;
  listeners.forEach((l) => l());
};
const record = (what: string) => {
  log.answers.push(what);
  changed();
};

/**
 * The results simply repeat the query, so the page shows what reached the delegate. Closing with
 * "gripe" in the field adds "search:gripe" to the answers.
 */
class DemoSearch extends SearchBarDelegate {
  onClear() {
    this.query = '';
  }
  beforeClose(query: string) {
    record(`search:${query}`);
  }
  buildResults() {
    return <p data-testid="search-results">{this.query}</p>;
  }
}

function FrameScreen() {
  const basic = useScreenBasic({
    screenType: 'KitFrameScreen',
    // Counts the runs of this callback. changed wakes the log view, not this screen, so the count
    // does not set off another layout here.
    afterBuildLayout: () => {
      log.layouts++;
      changed();
    },
  });
  // The initialiser runs once per mount, so the query kept in the delegate survives later renders.
  const [delegate] = useState(() => new DemoSearch());
  const nav = basic.navigatorManager;
  // Lists what a dialog's promise resolves with under its name. An undefined result is written as
  // null, so closing without an answer can give "confirm:null".
  const answer = (name: string, p: Promise<unknown>) => void p.then((v) => record(`${name}:${JSON.stringify(v ?? null)}`));
  return (
    <MavuScaffold
      title="Quadro"
      headerTitle="Olá, Maria"
      isLoading={basic.isLoading}
      onBack={() => {
        // A back press is only counted here; this handler takes no route off the stack.
        log.backs++;
        changed();
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 8 }}>
          <SearchBarInput label="Buscar vacina" delegate={delegate} />
          <button data-testid="open-message" onClick={() => answer('message', nav.showDialog('Tudo certo', { title: 'Aviso' }))}>
            mensagem
          </button>
          <button data-testid="open-confirm" onClick={() => answer('confirm', nav.showConfirmation('Deseja cancelar?', 'Cancelar'))}>
            confirmar
          </button>
          <button data-testid="open-input" onClick={() => answer('input', nav.showInputDialog(new TextEditingController(), 'text', 'Cupom'))}>
            cupom
          </button>
          <button
            data-testid="open-list"
            onClick={() =>
              answer(
                'list',
                new ListSelector(basic.context, [
                  { description: 'Mudei de ideia', data: 'a' },
                  { description: 'Outro', data: 'b' },
                ]).show(),
              )
            }
          >
            motivo
          </button>
          <button
            data-testid="start-loading"
            onClick={() => {
              // Loading ends by itself after 1.5 seconds, so no button has to be reached while it
              // is on.
              basic.setLoading(true);
              setTimeout(() => basic.setLoading(false), 1500);
            }}
          >
            carregar
          </button>
        </div>
      }
    />
  );
}

function Log() {
  // The subscribe function returns its own removal, so the set does not keep listeners of an
  // unmounted view.
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
  return (
    <output data-testid="log" style={{ position: 'fixed', bottom: 0, fontSize: 10 }}>
      {JSON.stringify(log)}
    </output>
  );
}

/**
 * The base route lies under the frame screen, so the frame is not the only route on the stack.
 */
const stack = new NavigationStack({ initialRoute: defaultPageRoute(<p>início</p>, { name: 'base' }) });
void stack.push(defaultPageRoute(<FrameScreen />, { name: 'frame' }));

export default function KitFrame() {
  return (
    <StrictMode>
      <div style={{ height: '100vh' }}>
        <NavigatorHost stack={stack} />
      </div>
      <Log />
    </StrictMode>
  );
}
