// Test and development page: draws a pasted layout JSON and lists the taps it would hand to the
// host. Opened as "/?demo=layout_playground", optionally with "&tree=<url-encoded JSON>".
import { useMemo, useState } from 'react';
import { ApiContentLayout } from '../../../src/features/api_layout/renderer/api_content_layout.tsx';
import type { DynamicFunctionData } from '../../../src/features/api_layout/api_layout.ts';

/**
 * Kept as indented text, not as an object, so it fills the editor in readable form and goes
 * through the same parsing as a pasted layout.
 */
const SAMPLE = JSON.stringify(
  {
    layout: 'column',
    padding: 16,
    separator: { layout: 'divider' },
    content: [
      { layout: 'html', content: '<h2>Resumo</h2><p>Vacina da gripe <icon name="trash" size="16" on-tap="remove(12)"></icon></p>' },
      {
        layout: 'row-deprecated',
        content: [
          { layout: 'label', content: 'Total', flex: 2 },
          { layout: 'label', content: 'R$ 120,00', text_align: 'right' },
        ],
      },
    ],
  },
  null,
  2,
);

/**
 * Bad JSON comes back as an error message and does not throw, so a typing slip cannot break the
 * render. The text "{" gives an error and no tree, while "null" is valid and gives a null tree.
 */
function readTree(text: string): { tree?: unknown; error?: string } {
  try {
    return { tree: JSON.parse(text) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : 'JSON inválido' };
  }
}

declare global {
  interface Window {
    __layoutTaps: DynamicFunctionData[];
  }
}
window.__layoutTaps = [];

export default function LayoutPlayground() {
  // Read once per mount. URLSearchParams has already decoded the value, so it must not be decoded
  // again, and only a missing parameter falls back to the sample.
  const initial = useMemo(() => new URLSearchParams(window.location.search).get('tree') ?? SAMPLE, []);
  const [text, setText] = useState(initial);
  // Held apart from the text, so typing does not redraw; the stage changes when the button parses
  // the text again. The first tree is drawn without a press.
  const [drawn, setDrawn] = useState(() => readTree(initial));
  const [taps, setTaps] = useState<DynamicFunctionData[]>([]);
  // Each tap goes to two lists: the one on window can be read from outside the page, and the state
  // makes React draw the new line, which a push alone would not do.
  const onTap = (data: DynamicFunctionData) => {
    window.__layoutTaps.push(data);
    setTaps((list) => [...list, data]);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <textarea data-testid="layout-json" rows={8} value={text} onChange={(e) => setText(e.target.value)} />
      <button data-testid="layout-draw" onClick={() => setDrawn(readTree(text))}>
        Desenhar
      </button>
      {drawn.error ? <p data-testid="layout-json-error">{drawn.error}</p> : null}
      <div data-testid="layout-stage" style={{ width: '100%', display: 'flex', flexDirection: 'column', minHeight: 200 }}>
        <ApiContentLayout content={drawn.tree} onTap={onTap} />
      </div>
      <ol data-testid="layout-taps">
        {taps.map((t, i) => (
          <li key={i}>{`${t.function} ${JSON.stringify(t.params ?? null)}`}</li>
        ))}
      </ol>
    </div>
  );
}
