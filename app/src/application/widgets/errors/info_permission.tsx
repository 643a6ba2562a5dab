/*
 * Shows a card that explains a permission and hands back true when its button is pressed.
 * readInfoPermission first turns the loosely typed content map into checked values with defaults,
 * and the component draws only from those, so odd input is dealt with in one place. The button is
 * the one control drawn here, and its handler pops the route with true as the result.
 */
import type { JsonMap } from '../../../shared/readers.ts';
import { useNavContext } from '../../navigators/nav_context.ts';
import { MavuCard } from '../cards/mavu_card.tsx';
import { allSides } from '../mavu_html/side_insets.ts';
import { assetUrl } from '../common/asset_image.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { Divider } from './error_screen_parts.tsx';

/**
 * Gives undefined for a missing key and for a value that is not a string, so a number or null
 * counts as an absent text. An empty string is kept as it is.
 */
function text(content: JsonMap, key: string): string | undefined {
  const v = content[key];
  return typeof v === 'string' ? v : undefined;
}

/** What the explanation shows; values of an unexpected kind count as missing. */
export function readInfoPermission(content: JsonMap) {
  // Only a finite number above zero is taken as the card height: 320 stays 320, while 0, -5, NaN,
  // Infinity and the string "320" all become 400.
  const height = content['height'];
  const icon = text(content, 'icon');
  return {
    height: typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 400,
    icon: icon !== undefined ? assetUrl(icon) : undefined,
    title: text(content, 'title'),
    description: text(content, 'description'),
    confirmation: text(content, 'confirmation_button') ?? 'Continuar',
  };
}

/** The explanation shown before a device permission is asked; closes with true. */
export function InfoPermission({ content }: { content: JsonMap }) {
  const screen = useScreenBasic({ screenType: 'InfoPermission' });
  const ctx = useNavContext();
  const info = readInfoPermission(content);
  const close = () => {
    // Pops only while this screen's own route is on top. Without the check, a second tap, or a tap
    // while another route lies above, could close a different route and give it true as its
    // result. With no route in the context the press does nothing.
    if (ctx.route && ctx.navigator.top === ctx.route) ctx.navigator.pop(true);
  };
  return (
    <div
      data-testid="info-permission"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: 'transparent' }}
    >
      <MavuCard
        margin={allSides(25)}
        padding={allSides(10)}
        style={{ width: 'calc(100% - 50px)', height: info.height, display: 'flex', flexDirection: 'column' }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflow: 'auto',
                padding: 8,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              {info.icon && (
                <img
                  data-testid="info-permission-icon"
                  src={info.icon}
                  alt=""
                  style={{ height: 90, maxWidth: '100%', objectFit: 'scale-down', margin: '0 auto' }}
                />
              )}
              {info.title !== undefined && <p style={{ ...textStyleToCss(screen.textTheme.labelMedium), margin: '20px 0 0' }}>{info.title}</p>}
              {info.description !== undefined && <p style={{ margin: '20px 0 0' }}>{info.description}</p>}
            </div>
            <Divider />
            <div style={{ padding: 4 }}>
              <StyledButton kind="elevated" height={50} width="100%" testId="info-permission-confirm" onPress={close}>
                {info.confirmation}
              </StyledButton>
            </div>
          </div>
        }
      />
    </div>
  );
}
InfoPermission.screenName = 'InfoPermission';
