// The parts of a summary that need the app's own actions, sent by the server as native nodes.
import type { ReactNode } from 'react';
import { onActivateKey } from '../../../application/widgets/common/activate_key.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { readMap, readOptText, type JsonMap } from '../../../shared/readers.ts';
import type { WhenContentIsNative } from '../../api_layout/api_layout.ts';

/**
 * Used when the server's add-profile node carries no label.
 */
const ADD_PROFILE_LABEL = 'Deseja agendar exame para mais de uma pessoa no mesmo horário?';

/**
 * What the native nodes can trigger. The two optional actions are called detached from this
 * object, so they must not rely on "this"; pass arrow or bound functions.
 */
interface SummaryNativeActions {
  /**
   * profileId is undefined when the node has no whole-number profile_id; the item can still be
   * removed, so the receiver must handle that case.
   */
  removeItem: (itemId: string, profileId: number | undefined) => void;
  /** Absent: the node draws nothing (the per-profile summary has none). */
  removeProfile?: (profileId: number) => void;
  addProfile?: () => void;
}

/**
 * Accepts only whole numbers: 7 stays 7, while 7.5 and the text "7" become undefined.
 */
const integer = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/**
 * The button shows only an icon, so aria-label gives it a name for screen readers.
 */
function RemoveButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Remover"
      onClick={onTap}
      style={{ width: 25, height: 25, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <Icon icon={MavuIcons.trash} size={20} color={MavuColors.gunmetal} />
    </button>
  );
}

/**
 * A div acting as a button, so it needs tabIndex to take focus and onActivateKey to react to the
 * keyboard.
 */
function AddProfileButton({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="button-add-profile"
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
      style={{
        width: '100%',
        height: 64,
        boxSizing: 'border-box',
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <Icon icon={MavuIcons.addProfile} size={28} color={MavuColors.greenText} />
      <span style={{ ...textStyleToCss(theme.textTheme.labelLarge), color: argbToCss(MavuColors.greenText), flex: 1 }}>{label}</span>
    </div>
  );
}

/** Builds a native node from its "content" map; an unknown name, or a node without what it needs, draws nothing. */
export function summaryNativeNodes(actions: SummaryNativeActions): WhenContentIsNative {
  // The returned function is called with a node and picks the part by its name. It keeps no state,
  // so the same node and actions give the same result.
  return (node: JsonMap): ReactNode => {
    const part = readMap(node, 'content');
    switch (readOptText(part, 'name')) {
      case 'button-remove-item': {
        // Item ids are read as text, unlike the profile ids below, which must be whole numbers.
        const id = readOptText(part, 'id');
        if (id === undefined) return null;
        return <RemoveButton testId="button-remove-item" onTap={() => actions.removeItem(id, integer(part['profile_id']))} />;
      }
      case 'button-remove-profile': {
        const id = integer(part['id']);
        // Copied to a constant so that the check for undefined still holds for the compiler inside
        // the onTap closure. Comparing the id with undefined lets a profile id of 0 through.
        const remove = actions.removeProfile;
        if (id === undefined || !remove) return null;
        return <RemoveButton testId="button-remove-profile" onTap={() => remove(id)} />;
      }
      case 'button-add-profile': {
        const add = actions.addProfile;
        return add ? <AddProfileButton label={readOptText(part, 'label') ?? ADD_PROFILE_LABEL} onTap={add} /> : null;
      }
      // Drawing nothing lets the rest of the summary appear even when the server sends a name this
      // switch doesn't know.
      default:
        return null;
    }
  };
}
