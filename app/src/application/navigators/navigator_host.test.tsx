/*
 * Drives a real navigation stack drawn by the host against a fake browser history, and checks what
 * the user would meet: which layers are visible, inert or focused, and where the back button
 * leads. Most tests mount a home counter, change the stack inside act, let virtual time settle,
 * then read the DOM and the history. The settling matters because transitions, focus moves and
 * history updates may finish after the call that caused them. The later groups replace layout
 * observation and route loading with hand-held callbacks, so that a test can stop between two
 * steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHistoryPort } from '../../platform/browser_history.ts';
import { FakeBrowserHistory } from '../../platform/browser_history_fake.ts';
import { PageRouteTransactionBuilder } from './routes_transactions.ts';
import { defaultPageRoute } from './default_page_route.ts';
import { MavuPageRoute } from './mavu_route.ts';
import { useOnBack } from './nav_context.ts';
import { NavigationStack } from './navigation_stack.ts';
import { NavigatorHost } from './navigator_host.tsx';
import { NavigatorManager } from './navigator_manager.ts';
import { ScreenLoadError } from './on_demand.ts';
import { settle, tick } from '../../test_support/virtual_time.ts';

/**
 * The count lives only in component state, so a label that still reads "home 1" after navigation
 * proves the same instance survived; a remount would show "home 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => void }) {
  useOnBack(onBack);
  return <p>guarded</p>;
}

/**
 * Matches a substring, so 'home' finds "home 0" as well as "home 1". getByText throws when no
 * element or several match, so the text must be unique across all mounted layers, hidden ones
 * included.
 */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-testid="route"]') as HTMLElement;

let history: FakeBrowserHistory;
// A fresh fake for each test keeps entries and paths from leaking into the next one. It has to be
// in place before the host renders, because the host takes the history from the port when it binds
// the back button.
beforeEach(() => {
  history = browserHistoryPort.use(new FakeBrowserHistory()) as FakeBrowserHistory;
});

async function mount() {
  const stack = new NavigationStack({ initialRoute: defaultPageRoute(<Counter label="home" />) });
  render(<NavigatorHost stack={stack} />);
  await settle();
  return { stack, nav: new NavigatorManager(stack.rootContext) };
}

describe('NavigatorHost', () => {
  it('keeps a covered screen mounted with its state, hidden and inert, and shows it again on pop', async () => {
    const { stack, nav } = await mount();
    fireEvent.click(screen.getByText('home 0'));
    // The void drops the returned promise, so act sees a synchronous callback. Handing the promise
    // back would turn this into an async act that has to be awaited.
    act(() => void nav.pushScreen(<Counter label="next" />));
    await settle();
    const home = layerOf('home 1');
    expect(home).toHaveAttribute('inert');
    expect(home.style.visibility).toBe('hidden');
    expect(home.style.getPropertyValue('content-visibility')).toBe('hidden');
    act(() => void stack.pop());
    await settle();
    expect(screen.queryByText('next', { exact: false })).toBeNull();
    expect(layerOf('home 1')).not.toHaveAttribute('inert');
    // An empty string means the host set no inline visibility at all. With the covering route
    // gone, the cover index falls back to home's own index 0, and 0 < 0 leaves home unhidden.
    expect(layerOf('home 1').style.visibility).toBe('');
    expect(layerOf('home 1').style.getPropertyValue('content-visibility')).toBe('');
  });

  it('leaves the screen beneath a modal visible (but inert)', async () => {
    const { nav } = await mount();
    act(() => void nav.showModalScreen(<p>modal</p>));
    await settle();
    // The cover index counts only opaque routes, so a modal leaves home visible. Inertness follows
    // the topmost live entry instead, which is now index 1, so home at index 0 is inert.
    expect(layerOf('home').style.visibility).toBe('');
    expect(layerOf('home')).toHaveAttribute('inert');
  });

  it('fades a route in over its duration', async () => {
    const { nav } = await mount();
    act(() => void nav.context.navigator.push(new PageRouteTransactionBuilder(550).fade(<p>faded</p>)));
    const content = () => layerOf('faded').querySelector('.mavu-route-content') as HTMLElement;
    // 270 of 550 is about 0.49 of the way through, so the opacity should be near one half; the
    // wide bounds leave room for frame steps. The next 300 bring the total to 570, past the end.
    await tick(270);
    expect(Number(content().style.opacity)).toBeGreaterThan(0.35);
    expect(Number(content().style.opacity)).toBeLessThan(0.65);
    await tick(300);
    expect(content().style.opacity).toBe('1');
  });

  it('pops on Escape and on the browser back button, and runs a back guard instead', async () => {
    const { stack, nav } = await mount();
    act(() => void nav.pushScreen(<p>second</p>));
    // Sent to the document because the host listens there. The route count drops at once, with no
    // settling: the exit transition does not hold it up.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(stack.routes).toHaveLength(1);

    const onBack = vi.fn();
    act(() => void nav.pushScreen(<Guarded onBack={onBack} />));
    await settle();
    // The async act also flushes the promise callbacks and renders that the back press sets off,
    // before the expectations run.
    await act(async () => history.pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack.routes).toHaveLength(2);
    // the guard re-armed the history entry, so a second back reaches the app again
    await act(async () => history.pressBack());
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(history.leftApp).toBe(false);
  });

  it('lets the browser leave the app when there is nothing to pop', async () => {
    const { stack, nav } = await mount();
    act(() => void nav.pushScreen(<p>second</p>));
    await settle();
    await act(async () => history.pressBack());
    expect(stack.routes).toHaveLength(1);
    await act(async () => history.pressBack());
    expect(history.leftApp).toBe(true);
    // The fallback to an empty object is needed because JSON.stringify(undefined) returns
    // undefined, which has no includes method.
    expect(history.entries.every((s) => !JSON.stringify(s ?? {}).includes('second'))).toBe(true);
  });

  it("shows the topmost screen's own address, and leaves the address the app opened at until one is shown", async () => {
    // Set before mounting, so the host finds this address already in place when it binds to the
    // history.
    history.paths[0] = '/schedulings?id=5';
    const { stack, nav } = await mount();
    expect(history.path).toBe('/schedulings?id=5');
    const wallet = defaultPageRoute(<p>carteira</p>);
    // Assigned before the push, so the address is there when the route becomes topmost.
    wallet.address = '/wallet';
    act(() => void stack.push(wallet));
    await settle();
    expect(history.path).toBe('/wallet');
    // A screen without an address of its own keeps the one beneath it.
    act(() => void nav.pushScreen(<p>cartão</p>));
    // Two layers without an address now lie above the wallet, so the lookup has to go past both.
    // The back press below removes only the dialog, and the page left on top still shows the
    // wallet's address.
    act(() => void stack.showDialog(() => <p>aviso</p>));
    await settle();
    expect(history.path).toBe('/wallet');
    await act(async () => history.pressBack());
    await settle();
    expect(history.path).toBe('/wallet');
    act(() => stack.popUntil((r) => stack.isFirst(r)));
    await settle();
    // Once a screen has shown its own address, returning to the first route gives '/', not the
    // query address the app opened at.
    expect(history.path).toBe('/');
  });

  it('closes a dismissible dialog on a barrier tap and keeps one that is not', async () => {
    const { stack } = await mount();
    // The initial promise only satisfies the compiler, which cannot tell that the assignment
    // inside the act callback has run.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = stack.showDialog(() => <p>dismissible</p>)));
    await settle();
    // The barrier's click handler pops only when the route is dismissible, live and on top. It
    // pops without a result, so the dialog's promise resolves to undefined.
    fireEvent.click(layerOf('dismissible').querySelector('[data-testid="route-barrier"]') as HTMLElement);
    await expect(closed).resolves.toBeUndefined();
    act(() => void stack.showDialog(() => <p>sticky</p>, { barrierDismissible: false }));
    await settle();
    fireEvent.click(layerOf('sticky').querySelector('[data-testid="route-barrier"]') as HTMLElement);
    expect(stack.top?.kind).toBe('dialog');
  });

  it('draws a prepared route hidden and inert without its effects, off the stack and unheard of, and its push shows what was drawn', async () => {
    // Two counters tell drawing from mounting: built rises when an instance first creates its
    // state, effects when its effect runs. A push that drew the screen anew would show "prepared
    // 2".
    let built = 0;
    let effects = 0;
    function Probe() {
      const [id] = useState(() => ++built);
      useEffect(() => void effects++, []);
      return <p>prepared {id}</p>;
    }
    const observer = { didPush: vi.fn(), didReplace: vi.fn() };
    const stack = new NavigationStack({ initialRoute: defaultPageRoute(<Counter label="home" />), observers: [observer] });
    render(<NavigatorHost stack={stack} />);
    await settle();
    // Clears whatever was announced while mounting, so the later check concerns the prepared route
    // alone.
    observer.didPush.mockClear();
    const route = defaultPageRoute(<Probe />);
    act(() => stack.prepare(route));
    await settle();
    // The layer sets no display of its own. The value comes from React's Activity, which in hidden
    // mode hides its children with display: none and holds back their effects.
    expect(layerOf('prepared 1').style.display).toBe('none');
    expect(layerOf('prepared 1')).toHaveAttribute('inert');
    expect(layerOf('prepared 1')).toHaveAttribute('data-route-state', 'prepared');
    expect(effects).toBe(0);
    expect(stack.routes).toHaveLength(1);
    expect(observer.didPush).not.toHaveBeenCalled();
    // A route already on the stack is refused, as it would otherwise be drawn twice under the same
    // key.
    expect(() => stack.prepare(stack.top)).toThrow();

    act(() => void stack.pushReplacement(route));
    await settle();
    expect(layerOf('prepared 1').style.display).toBe('');
    expect(layerOf('prepared 1')).not.toHaveAttribute('inert');
    expect(layerOf('prepared 1')).toHaveAttribute('data-route-state', 'live');
    // One build and one effect: the push revealed the existing instance and only then ran its
    // effect.
    expect([built, effects]).toEqual([1, 1]);
    expect(stack.getPrepared()).toBeUndefined();
    expect(observer.didReplace).toHaveBeenCalledWith(route, expect.anything());

    act(() => stack.prepare(defaultPageRoute(<p>dropped</p>)));
    await settle();
    expect(screen.getByText('dropped')).toBeInTheDocument();
    // Preparing undefined clears the slot, and the layer drawn for it is unmounted.
    act(() => stack.prepare(undefined));
    await settle();
    expect(screen.queryByText('dropped')).toBeNull();
  });

  describe('focus', () => {
    function Titled({ title, children }: { title: string; children?: ReactNode }) {
      return (
        <section>
          <h1>{title}</h1>
          {children}
        </section>
      );
    }

    it("moves to a pushed screen's title and back to the control that opened it on pop", async () => {
      const { stack, nav } = await mount();
      const opener = screen.getByText('home 0');
      // Focused by hand because a synthetic click does not move focus, and the pop below needs an
      // opener to return to.
      opener.focus();
      act(() => void nav.pushScreen(<Titled title="Detalhes" />));
      await settle();
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Detalhes' }));
      act(() => void stack.pop());
      await settle();
      expect(document.activeElement).toBe(opener);
    });

    it('lands on the first control of a screen without a title, on the screen itself rather than a text field, and on a title drawn after loading', async () => {
      const { nav } = await mount();
      act(() => void nav.pushScreen(<Counter label="first" />));
      await settle();
      expect(document.activeElement).toBe(screen.getByText('first 0'));
      // Never a text field: its focus would raise a phone's keyboard.
      act(() => void nav.pushScreen(<input aria-label="E-mail" />));
      await settle();
      // With neither a title nor a suitable control, focus falls to the layer's content box, so
      // keyboard users still start inside the new screen.
      expect(document.activeElement).toBe(screen.getByLabelText('E-mail').closest('.mavu-route-content'));
      let show: (v: boolean) => void = () => undefined;
      function Late() {
        const [ready, setReady] = useState(false);
        // Hands the state setter out to the test on each render, so loading can be ended from
        // outside the component.
        show = setReady;
        return ready ? <Titled title="Carregado" /> : <p>carregando</p>;
      }
      act(() => void nav.pushScreen(<Late />));
      await settle();
      expect(screen.getByText('carregando')).toBeInTheDocument();
      await act(async () => show(true));
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Carregado' }));
    });

    it('gives a field the user left no focus back when the screen redraws, but brings back focus whose element was drawn away', async () => {
      const { nav } = await mount();
      let redraw: (n: number) => void = () => undefined;
      function Form() {
        const [n, setN] = useState(0);
        // The button is keyed by this number, so each redraw replaces its DOM node, while the
        // unkeyed input keeps its own. That gives one field that survives and one button that is
        // drawn away.
        redraw = setN;
        return (
          <Titled title="Cadastro">
            <input aria-label="CPF" />
            <button type="button" key={n}>{`Feminino ${n}`}</button>
          </Titled>
        );
      }
      act(() => void nav.pushScreen(<Form />));
      await settle();
      const field = screen.getByLabelText('CPF');
      field.focus();
      // A tap leaves the field: its blur redraws the screen before the focus lands anywhere.
      fireEvent.pointerDown(document.body);
      field.blur();
      await act(async () => redraw(1));
      // The field is still in the document, so the blur was the user's choice and focus stays on
      // the body.
      expect(document.activeElement).toBe(document.body);
      // The button that had the focus is drawn anew: the focus comes back to the screen, not to the field.
      screen.getByText('Feminino 1').focus();
      await act(async () => redraw(2));
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Cadastro' }));
    });

    it('lands once the frame has laid the screen out and painted it, not in its commit; two frames later at the latest for a layer drawn with no size', async () => {
      // Collects the observers' callbacks instead of running them, which lets the test decide when
      // layout is reported.
      const laidOut: (() => void)[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly callback: () => void) {}
          observe() {
            laidOut.push(this.callback);
          }
          disconnect() {}
        },
      );
      const { nav } = await mount();
      // Emptied in place, because the stub class holds this same array. The callbacks from
      // mounting home go, so those run below belong to the pushed screen.
      laidOut.length = 0;
      act(() => void nav.pushScreen(<Titled title="Detalhes" />));
      const title = screen.getByRole('heading', { name: 'Detalhes' });
      expect(document.activeElement).not.toBe(title);
      act(() => laidOut.forEach((call) => call()));
      // The layout report alone is not enough; the focus moves after this further tick.
      await tick();
      expect(document.activeElement).toBe(title);

      act(() => void nav.pushScreen(<Titled title="Sem tamanho" />));
      // Two frames of 16 make 32, and one more takes the clock just past the second. The layout
      // callbacks are deliberately not run here, so only the fallback can move the focus.
      await tick(2 * 16 + 1);
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Sem tamanho' }));
    });

    it('keeps Tab inside a dialog, both ways', async () => {
      const { stack } = await mount();
      act(
        () =>
          void stack.showDialog(() => (
            <div>
              <button type="button">Cancelar</button>
              <button type="button">Confirmar</button>
            </div>
          )),
      );
      await settle();
      const [cancel, confirm] = [screen.getByText('Cancelar'), screen.getByText('Confirmar')];
      expect(document.activeElement).toBe(cancel);
      confirm.focus();
      // A synthetic Tab moves no focus by itself, so the wrap from the last button to the first
      // must come from the app's key handling.
      fireEvent.keyDown(document, { key: 'Tab' });
      expect(document.activeElement).toBe(cancel);
      fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(confirm);
      // Tab from the middle is left to the browser.
      cancel.focus();
      // fireEvent returns false when a handler prevented the default, so true shows that the
      // browser keeps its own Tab step.
      expect(fireEvent.keyDown(document, { key: 'Tab' })).toBe(true);
    });
  });
});

describe('NavigatorHost while a screen is fetched', () => {
  it('shields the screens from the tap that asked for it until the screen or its failure screen is placed', async () => {
    // Holds the settling functions of each route request in order: index 0 is the first push,
    // index 1 the second.
    const fetches: { resolve: (r: MavuPageRoute) => void; reject: (e: unknown) => void }[] = [];
    const stack = new NavigationStack({
      initialRoute: defaultPageRoute(<Counter label="home" />),
      onGenerateRoute: () => new Promise<MavuPageRoute>((resolve, reject) => fetches.push({ resolve, reject })),
      routeLoading: {
        // Draws nothing, so the loading overlay cannot be mistaken for the shield under test.
        overlay: () => new MavuPageRoute({ kind: 'overlay', builder: () => null }),
        failed: (_error, retry) => defaultPageRoute(<button onClick={retry}>again</button>),
      },
    });
    render(<NavigatorHost stack={stack} />);
    await settle();
    const shield = () => screen.queryByTestId('navigator-wait-shield');
    // The catch keeps a failed load from surfacing as an unhandled rejection and failing the run.
    const push = () => act(() => void stack.pushNamed('/lazy').catch(() => undefined));

    push();
    // Drawn in the tap's own turn: the loading overlay only comes a frame later.
    expect(shield()).not.toBeNull();
    await act(async () => fetches[0]!.resolve(defaultPageRoute(<p>lazy</p>)));
    await settle();
    // getByText throws if the screen is absent, so the pair checks both that the shield is gone
    // and that the screen is there.
    expect([shield(), screen.getByText('lazy')]).toEqual([null, expect.anything()]);

    push();
    expect(shield()).not.toBeNull();
    // The rejection must end the wait just as a result does, or the shield would go on covering
    // the retry button.
    await act(async () => fetches[1]!.reject(new ScreenLoadError('lazy', new TypeError('offline'))));
    await settle();
    expect([shield(), screen.getByText('again')]).toEqual([null, expect.anything()]);
  });
});
