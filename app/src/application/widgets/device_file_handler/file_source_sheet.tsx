/*
 * Shows a menu of file sources and closes it with the one chosen. The caller limits which sources
 * appear, while their order comes from FileSource.values. A button pops the navigator with its
 * source, and the cancel button pops undefined, which the file handler takes as no choice.
 */
import type { CSSProperties } from 'react';
import { FileSource } from '../../../feature_constants.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { useNavContext } from '../../navigators/nav_context.ts';

/**
 * A source added to FileSource.values needs a label here, or its button is drawn without text.
 */
const LABELS: ReadonlyMap<FileSource, string> = new Map([
  [FileSource.camera, 'Tirar uma foto'],
  [FileSource.gallery, 'Selecionar do álbum'],
  [FileSource.files, 'Selecionar um arquivo'],
]);

const BLUE = 0xff2196f3;

/** The choice of where a file comes from; closes with the chosen source, or nothing. */
export function FileSourceSheet({ sources }: { sources: readonly FileSource[] }) {
  const { navigator } = useNavContext();
  const theme = useTheme();
  // Shared by all the buttons; the cancel button spreads it first and then overrides the top
  // border.
  const action: CSSProperties = {
    ...textStyleToCss(theme.textTheme.titleLarge),
    color: argbToCss(BLUE),
    width: '100%',
    padding: '14px 16px',
    background: 'none',
    border: 'none',
    borderTop: '1px solid rgba(0,0,0,0.1)',
    cursor: 'pointer',
  };
  // Filtering the fixed list, not the given one, means that [gallery, camera] still shows the
  // camera first and that a repeated source appears once.
  return (
    <div role="menu" aria-label="Selecione uma das opções" style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <p style={{ margin: 0, padding: 14, color: 'rgba(0,0,0,0.55)', fontSize: 13 }}>Selecione uma das opções</p>
      {FileSource.values
        .filter((s) => sources.includes(s))
        .map((s) => (
          <button key={s.name} type="button" role="menuitem" style={action} onClick={() => navigator.pop(s)}>
            {LABELS.get(s)}
          </button>
        ))}
      <button
        type="button"
        role="menuitem"
        autoFocus
        style={{ ...action, fontWeight: 700, marginTop: 8, borderTop: '8px solid rgba(0,0,0,0.06)' }}
        onClick={() => navigator.pop(undefined)}
      >
        Cancelar
      </button>
    </div>
  );
}
