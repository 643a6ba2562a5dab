// The one screen that stands in for every screen not built yet: it names the screen and its
// route and lists the inputs it was given. A screen, once built, replaces its row in the route
// tables.
import { createElement, type FunctionComponent } from 'react';
import type { Screen } from './mavu_route.ts';
import { useNavContext } from './nav_context.ts';

interface ScreenPlaceholderProps {
  screenName: string;
  path: string | undefined;
  inputs: Readonly<Record<string, unknown>>;
}

/** A short, safe description of an input: no map contents, no long texts. */
function describeInput(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'string') return value.length > 60 ? `"${value.slice(0, 57)}…"` : `"${value}"`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'função';
  if (Array.isArray(value)) return `lista (${value.length})`;
  if (typeof value === 'object') {
    const kind = (value as { kind?: unknown; name?: unknown }).kind;
    if (typeof kind === 'string') return kind;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return `mapa {${Object.keys(value).join(', ')}}`;
    const text = String(value);
    return text.startsWith('[object') ? 'objeto' : text;
  }
  return typeof value;
}

function ScreenPlaceholder({ screenName, path, inputs }: ScreenPlaceholderProps) {
  const { navigator } = useNavContext();
  const entries = Object.entries(inputs);
  return (
    <section data-testid="screen-placeholder" data-screen={screenName} data-path={path} style={{ padding: 16, fontFamily: 'inherit' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {navigator.canPop() && (
          <button type="button" aria-label="Voltar" onClick={() => navigator.pop()}>
            ←
          </button>
        )}
        <h1 style={{ fontSize: 18, margin: 0 }}>{screenName}</h1>
      </header>
      {path !== undefined && <p data-testid="screen-placeholder-path">{path}</p>}
      <p>Esta tela ainda não está disponível.</p>
      {entries.length > 0 && (
        <dl data-testid="screen-placeholder-inputs">
          {entries.map(([key, value]) => (
            <div key={key} data-input={key}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd style={{ margin: '0 0 8px' }}>{describeInput(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}

const components = new Map<string, FunctionComponent<ScreenPlaceholderProps> & { screenName: string }>();

/** A placeholder screen object whose type carries the real screen's name (so `pushScreen` names its route after it). */
export function placeholderScreen(screenName: string, inputs: Readonly<Record<string, unknown>> = {}, path?: string): Screen {
  let type = components.get(screenName);
  if (!type) {
    const named = (props: ScreenPlaceholderProps) => ScreenPlaceholder(props);
    type = Object.assign(named, { screenName });
    components.set(screenName, type);
  }
  return createElement(type, { screenName, path, inputs });
}

/** The inputs a placeholder screen was made with (tests and debugging). */
export function placeholderOf(screen: Screen | null | undefined): ScreenPlaceholderProps | undefined {
  const props = screen?.props as Partial<ScreenPlaceholderProps> | undefined;
  return props && typeof props.screenName === 'string' && props.inputs ? (props as ScreenPlaceholderProps) : undefined;
}

/** The screen itself, or, for a placeholder made without a route, one that names `path`. */
export function namingRoute(screen: Screen, path: string): Screen {
  const placeholder = placeholderOf(screen);
  return placeholder && placeholder.path === undefined ? placeholderScreen(placeholder.screenName, placeholder.inputs, path) : screen;
}
