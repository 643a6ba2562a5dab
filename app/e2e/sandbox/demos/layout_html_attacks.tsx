// Test-only: every attack vector drawn by the HTML view and by an "html" layout node.
import { MavuHtml } from '../../../src/application/widgets/mavu_html/mavu_html.tsx';
import { ApiContentLayout } from '../../../src/features/api_layout/renderer/api_content_layout.tsx';
import { HTML_ATTACK_VECTORS } from './layout_attack_vectors.ts';

declare global {
  interface Window {
    __pwned: string[];
    __hostTaps: string[];
    pwn: (what?: unknown) => void;
  }
}

// The lists and the function must exist before the first render, since a vector could call pwn as
// soon as it is drawn.
window.__pwned = [];
window.__hostTaps = [];
// A call without an argument is still recorded, as "undefined", so an empty list means that pwn
// was not called.
window.pwn = (what) => window.__pwned.push(String(what));

export default function LayoutHtmlAttacks() {
  // Both the single views and the joined layout node report here, and only the function name is
  // kept.
  const onTap = (data: { function: string }) => window.__hostTaps.push(data.function);
  return (
    <div data-testid="attacks">
      {HTML_ATTACK_VECTORS.map((vector, i) => (
        <div key={i} data-vector={i}>
          <MavuHtml content={vector} onTap={onTap} />
        </div>
      ))}
      <ApiContentLayout content={{ layout: 'html', content: HTML_ATTACK_VECTORS.join('') }} onTap={onTap} />
      <p data-testid="attacks-drawn">{HTML_ATTACK_VECTORS.length}</p>
    </div>
  );
}
