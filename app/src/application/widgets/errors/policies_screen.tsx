/*
 * Lists the legal texts that the session has links for and opens the chosen one at '/policy'. The
 * links are looked up at each render, and each decides for itself whether its row appears. When
 * neither exists, a message and a button that pops the screen take the place of the rows.
 */
import { Go } from 'mavu_router';
import type { JsonMap } from '../../../shared/readers.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { Session } from '../../services/session.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { MavuScaffold } from '../screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { Divider } from './error_screen_parts.tsx';
import { listTileTheme } from '../../../theme/theme_parts.ts';

/**
 * Drawn as a real button, so keyboard focus and activation come from the browser, while the inline
 * style removes the native border, background and padding. The text style is a copy of the theme's
 * list tile title with the colour changed, so the theme's own style is left as it was.
 */
function PolicyRow({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useTheme();
  const style = copyTextStyle(listTileTheme(theme).titleTextStyle, { color: MavuColors.greenText });
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textStyleToCss(style),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        minHeight: 56,
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {label}
      <Icon icon={MavuIcons.arrowRight} size={13} color={MavuColors.greenText} />
    </button>
  );
}

export const POLICIES_UNAVAILABLE = 'Os termos de uso e a política de privacidade não estão disponíveis agora. Tente mais tarde.';

/** The list of legal texts of the content links. */
export function PoliciesScreen() {
  const screen = useScreenBasic({ screenType: 'PoliciesScreen' });
  const theme = useTheme();
  // The link map is handed on unchanged under the key "link", next to the title for the page to be
  // opened. That title is separate from the row label: the row "Termos de Uso" opens a page titled
  // "Termo de uso".
  const open = (title: string, link: JsonMap) => void new Go(screen.context).call('/policy', { arguments: { title, link } });
  const session = Session.instance;
  // Without a terms link there is nothing to open: the row is left out.
  const terms = session.contentLink('user_term');
  // Looked up apart from the terms, so one missing link hides just its own row. With only this
  // link present, the list has one row and one divider, and the unavailable message stays away
  // because it needs both to be missing.
  const privacy = session.contentLink('privacy_policy');
  return (
    <MavuScaffold
      title=""
      headerTitle="Termos de Uso e Privacidade"
      body={
        <div data-testid="policies-list" style={{ margin: '10px 0 0', padding: 20 }}>
          {terms && (
            <>
              <PolicyRow label="Termos de Uso" onTap={() => open('Termo de uso', terms)} />
              <Divider />
            </>
          )}
          {privacy && (
            <>
              <PolicyRow label="Política de Privacidade" onTap={() => open('Política de Privacidade', privacy)} />
              <Divider />
            </>
          )}
          {!terms && !privacy && (
            <>
              <p data-testid="policies-unavailable" style={{ ...textStyleToCss(theme.textTheme.bodyLarge), textAlign: 'center' }}>
                {POLICIES_UNAVAILABLE}
              </p>
              <StyledButton kind="elevated" height={45} width="100%" testId="policies-back" onPress={() => screen.context.navigator.pop()}>
                Voltar
              </StyledButton>
            </>
          )}
        </div>
      }
    />
  );
}
PoliciesScreen.screenName = 'PoliciesScreen';
