/*
 * Draws a table-like summary from a list of rows, each a list of cells. Objects become nested
 * layouts and texts become spans in the theme's medium body style, with fixed gaps between cells
 * and between rows. The server's map is changed while drawing: a missing cross-axis alignment and
 * a missing cell layout are filled in place. Content of the wrong shape throws a type error.
 */
import { Fragment, type ReactNode } from 'react';
import { JsonTypeError, isMap, readAt, strictList } from '../../../shared/readers.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ApiLayout } from '../api_layout.ts';
import { DynamicContentAttributes } from '../attributes/dynamic_content_attributes.ts';
import { boxStyle, flexStyle, sizeCss } from '../attributes/layout_css.ts';
import { nestedLayout } from '../renderer/nested_layout.tsx';
import { optionalNumber } from './content_numbers.ts';

/**
 * flex "none" keeps the gap at its full size when the row or column runs short of space.
 */
function Gap({ width, height }: { width?: number; height?: number }) {
  return <div style={{ width, height, flex: 'none' }} />;
}

/** "summary": rows of cells; the first cell of a row takes the free width. */
export function ApiContentLayoutSummary({ parameters }: ApiLayout) {
  const theme = useTheme();
  const data = parameters.data;
  // Defaults are written into the host's map, so a second draw finds them there.
  if (readAt(data, 'cross_axis_alignment') === undefined) data['cross_axis_alignment'] = 'start';
  // Built after the default is written, so the alignment read from the map is already "start" when
  // the server gave none.
  const a = new DynamicContentAttributes(data);
  const gapCols = optionalNumber(data, 'gap_cols') ?? 10;
  const gapRows = optionalNumber(data, 'gap_rows') ?? 10;
  const rows = strictList(data, 'content') ?? [];
  // Missing content has become an empty list by now, so it fails in the same way as an empty one.
  if (rows.length === 0) throw new JsonTypeError('content', 'a list with at least one row', rows);
  const bodyMedium = textStyleToCss(theme.textTheme.bodyMedium);

  const cell = (value: unknown, key: number): ReactNode => {
    if (isMap(value)) {
      // Only a cell without the key becomes a label; a "layout" that is present is kept, whatever
      // its value.
      if (!('layout' in value)) value['layout'] = 'label';
      return nestedLayout(parameters, value, 'all', key);
    }
    if (typeof value === 'string') return <span style={bodyMedium}>{value}</span>;
    throw new JsonTypeError('content', 'cells that are objects or texts', value);
  };
  const row = (value: unknown, key: number) => {
    if (!Array.isArray(value)) throw new JsonTypeError('content', 'a list of rows', value);
    return (
      <div key={key} data-testid="summary-row" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {value.map((v, i) => (
          <Fragment key={i}>
            {i > 0 && <Gap width={gapCols} />}
            <div style={i === 0 ? { flex: 1, minWidth: 0 } : { flex: 'none' }}>{cell(v, i)}</div>
          </Fragment>
        ))}
      </div>
    );
  };
  // A single row is drawn without the column around it, so "gap_rows" and both axis alignments
  // matter only from two rows on.
  const body =
    rows.length < 2 ? (
      row(rows[0], 0)
    ) : (
      <div style={{ ...flexStyle('column', a.mainAxisAlignment, a.crossAxisAlignment) }}>
        {rows.map((r, i) => (
          <Fragment key={i}>
            {i > 0 && <Gap height={gapRows} />}
            {row(r, i)}
          </Fragment>
        ))}
      </div>
    );
  return (
    <div
      data-layout="summary"
      style={{ ...boxStyle(a, { padding: true, margin: true }), width: sizeCss(a.width ?? Number.POSITIVE_INFINITY, a.margin, 'x') }}
    >
      {body}
    </div>
  );
}
