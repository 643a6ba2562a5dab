/*
 * Draws the tags of a server node as outlined chips that wrap onto new lines within a box. The
 * list sits one level down, under "tags" in the node's content, and each entry must be an object
 * with its own text. The node's attributes shape only the outer box; chip colour and text size are
 * fixed.
 */
import { JsonTypeError, isMap, readText, strictList, strictMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle } from '../attributes/layout_css.ts';

const { green } = MavuColors;

/** "tags": one flowing wrap of outlined green chips. */
export function ApiContentLayoutTags({ parameters }: ApiLayout) {
  const data = parameters.data;
  const a = new DynamicContentAttributes(data);
  // Without content or without "tags" the box is still drawn, but empty.
  const tags = strictList(strictMap(data, 'content') ?? {}, 'tags');
  return (
    <div
      data-layout="tags"
      style={{
        ...boxStyle(a, { padding: true, margin: true, height: true, width: true }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {tags && (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {tags.map((tag, i) => {
            if (!isMap(tag)) throw new JsonTypeError('tags', 'a list of objects', tag);
            // Margins of flex items do not collapse, so neighbouring chips stand 6 + 6 = 12 pixels
            // apart.
            return (
              <span
                key={i}
                data-testid="tags-chip"
                style={{
                  margin: 6,
                  padding: 8,
                  color: argbToCss(green),
                  fontSize: 13,
                  fontWeight: 400,
                  border: `1px solid ${argbToCss(green)}`,
                  borderRadius: 14,
                }}
              >
                {readText(tag, 'content')}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}
