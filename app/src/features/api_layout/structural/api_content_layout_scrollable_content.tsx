import type { ApiLayout } from '../api_layout.ts';
import { flexStyle } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { contentListOrNode } from './content_node_readers.ts';

/** Fills the rest of the line that holds it and scrolls its content vertically. */
export function ApiContentLayoutScrollableContent({ parameters }: ApiLayout) {
  const content = contentListOrNode(parameters.data);
  return (
    // Focusable so the keyboard can scroll it too, when nothing inside takes the focus.
    <div
      data-layout="scrollable-content"
      tabIndex={0}
      style={{ flex: '1 1 0px', minHeight: 0, minWidth: 0, overflowY: 'auto', alignSelf: 'stretch' }}
    >
      {Array.isArray(content) ? (
        <div style={flexStyle('column', 'start', 'center')}>
          {content.map((node, index) => nestedLayout(parameters, node, 'tapAndArguments', index))}
        </div>
      ) : (
        nestedLayout(parameters, content, 'tapAndArguments')
      )}
    </div>
  );
}
