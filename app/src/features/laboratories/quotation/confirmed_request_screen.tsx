// The confirmation of a quotation request: the request's number and what happens next, as the
// server writes them. Closing it, by its icon or by back, empties the cart and goes home.
import { useRef, useState } from 'react';
import { ConfirmedRequestPresenter } from '../../../application/presenters/label_presenters.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { BannerHelpOutline } from '../../../application/widgets/banners/banners.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import type { MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { readText, type JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';

/**
 * Styles keyed by HTML tag name, handed to the HTML view of the notification.
 */
const NOTIFICATION_STYLES: MavuHtmlStyles = new Map([
  ['h2', { fontSize: 19 }],
  ['h3', { fontSize: 17 }],
]);
/**
 * The "body" entry sets the base size and colour of a topic's text; "h3" then gives its headings
 * their own size.
 */
const TOPIC_STYLES: MavuHtmlStyles = new Map([
  ['body', { fontSize: 16, color: MavuColors.gunmetal }],
  ['h3', { fontSize: 17 }],
]);

/** Everything the data holds that reads; a malformed topic list is reported and leaves no topic. */
function presenterOf(data: JsonMap): ConfirmedRequestPresenter {
  // Created outside the try so that the catch can return the same instance with whatever it had
  // read before the failure.
  const presenter = new ConfirmedRequestPresenter();
  try {
    return presenter.loadFromJSON(data);
  } catch (error) {
    // Reported rather than rethrown: this runs while the screen renders, and an exception here
    // would take down the confirmation of a request that was already sent.
    new ErrorReporter(error).log('quotation request confirmation');
    // Empties the list in place, so topics read before the failure do not show up as a partial
    // list.
    presenter.topics.length = 0;
    return presenter;
  }
}

function Topic({ topic }: { topic: JsonMap }) {
  // A path that is not an app asset, such as "javascript:alert(1)", gives undefined. The row then
  // draws an empty box of the same 90 px width, which keeps its text aligned with the other rows.
  const image = assetUrl(readText(topic, 'image'));
  return (
    <div data-testid="quote-topic" style={{ display: 'flex', gap: 12, alignItems: 'flex-start', marginTop: 16 }}>
      {image !== undefined ? <img src={image} alt="" width={90} style={{ flex: 'none' }} /> : <div style={{ width: 90, flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <MavuHtml content={readText(topic, 'content')} style={TOPIC_STYLES} />
      </div>
    </div>
  );
}

/**
 * Takes the data as the route delivers it, possibly an empty map, in which case the texts are
 * blank and no topic row is drawn.
 */
export function ConfirmedRequestScreen({ data }: { data: JsonMap }) {
  const basic = useScreenBasic({ screenType: ConfirmedRequestScreen.screenName, screenName: 'Aguarde nosso orçamento' });
  // The initializer runs on mount and not on later renders, so a malformed list is not reported
  // again each time the screen redraws. It also means that a changed data prop on a mounted screen
  // is not read.
  const [presenter] = useState(() => presenterOf(data));
  // A ref changes at once, while a state value would still read false for a second tap handled
  // before the next render.
  const closing = useRef(false);
  // Shared by the app bar icon and the system back, so one flag covers a mix of both. It is not
  // set back, as closing leaves the screen for good.
  const close = () => {
    // A double tap goes home once.
    if (closing.current) return;
    closing.current = true;
    // The cart is emptied before the navigation starts, so home does not open with the exams and
    // attachments of the request just sent.
    ShopCart.instance.clean();
    void new GoToHome(basic.navigatorManager).call();
  };
  const yellow = argbToCss(MavuColors.yellow);
  return (
    <MavuScreen onBack={close}>
      <div
        data-screen="ConfirmedRequestScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="Aguarde nosso orçamento" backgroundColor={MavuColors.yellow} backIcon={MavuIcons.close} onBack={close} />
        <div
          data-testid="quote-title"
          style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: yellow }}
        >
          <h2 style={{ margin: 0, color: argbToCss(MavuColors.white), fontSize: 22, fontWeight: 600, textAlign: 'center' }}>{presenter.title}</h2>
        </div>
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 20, display: 'flex', flexDirection: 'column' }}>
          <p data-testid="quote-order-number" style={{ margin: 0, color: argbToCss(MavuColors.gunmetal), fontSize: 18 }}>
            {presenter.orderNumber}
          </p>
          <img src={assetUrl('assets/images/confirmed-request.png')} alt="" style={{ marginTop: 20, alignSelf: 'center', maxWidth: '100%' }} />
          <div data-testid="quote-notification" style={{ marginTop: 20 }}>
            <MavuHtml content={presenter.notificationContent} style={NOTIFICATION_STYLES} />
          </div>
          {presenter.topics.map((topic, i) => (
            <Topic key={i} topic={topic} />
          ))}
          <div style={{ marginTop: 40, marginBottom: 20, display: 'flex', justifyContent: 'center' }}>
            <BannerHelpOutline />
          </div>
        </main>
      </div>
    </MavuScreen>
  );
}
// Assigned when the module loads, before any render, so useScreenBasic finds it although the
// function above mentions it first.
ConfirmedRequestScreen.screenName = 'ConfirmedRequestScreen';
