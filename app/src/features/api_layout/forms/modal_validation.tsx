// A see-through card with a server validation message, an optional warning picture and "OK".
import type { ValidationException } from '../../../exceptions/server_exceptions.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { readText } from '../../../shared/readers.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';

/**
 * Served from the site root. The test expects this exact spelling, so the file, this path and the
 * test have to change together.
 */
const MODAL_WARNING_IMAGE = '/assets/images/icon-modal-waring.png';

/**
 * Opened through the validationModal seam, which passes the exception on. The card is built from
 * the exception's data alone: content is drawn as HTML, and only an icon of exactly 'warning' adds
 * the picture.
 */
export function ModalValidation({ exception }: { exception: ValidationException }) {
  const context = useNavContext();
  // An exception without data becomes an empty map, so the reads below still have something to
  // work on and no picture is drawn.
  const data = exception.data ?? {};
  // The 30 px margins on both sides are taken off the width, so a 360 px screen leaves a 300 px
  // card. The picture box is 130 px high including its padding of 10, leaving 110 for the image,
  // which scale-down shrinks to fit but never enlarges. OK closes with undefined, which lets the
  // waiting error handler finish.
  return (
    <div
      data-testid="modal-validation"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: 'transparent' }}
    >
      <div style={{ margin: 30, width: 'calc(100% - 60px)' }}>
        <MavuCard
          padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
          child={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {readText(data, 'icon') === 'warning' && (
                <div style={{ height: 130, padding: 10, boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
                  <img
                    data-testid="modal-validation-warning"
                    src={MODAL_WARNING_IMAGE}
                    alt=""
                    style={{ maxHeight: '100%', maxWidth: '100%', objectFit: 'scale-down' }}
                  />
                </div>
              )}
              <div style={{ width: '100%' }}>
                <MavuHtml content={readText(data, 'content')} />
              </div>
              <hr style={{ width: '100%', border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)', margin: '8px 0' }} />
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <div style={{ marginRight: 10, padding: 2 }}>
                  <StyledButton
                    kind="elevated"
                    width={130}
                    height={50}
                    testId="modal-validation-ok"
                    onPress={() => new NavigatorManager(context).closeScreen(undefined)}
                  >
                    OK
                  </StyledButton>
                </div>
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
ModalValidation.screenName = 'ModalValidation';
