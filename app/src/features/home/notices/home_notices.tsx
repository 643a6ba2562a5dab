/*
 * Draws the notices home can hold and carries out their buttons. Each component gets the server's
 * layout node, reads texts and buttons out of it with defaults for what is missing, and draws them
 * in a shared frame or, for the quotation, in a two-coloured box. Taps that open something go
 * through a runner that takes one task at a time and shows its errors, while a dismissal hides the
 * notice first and then sends its link. The exported map at the end ties the server's template
 * names to the components.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import { MessageChannels, MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { DismissibleContent } from '../../../application/widgets/cards/dismissible_content.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton, type ButtonKind } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import type { MavuHtmlStyles } from '../../../application/widgets/mavu_html/mavu_html_style_builder.ts';
import { allSides } from '../../../application/widgets/mavu_html/side_insets.ts';
import { BoxTwoColorsPainter } from '../../../application/widgets/screen/band_painters.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { readOptMap, readOptText, type JsonMap } from '../../../shared/readers.ts';
import type { NotificationPart } from '../../api_layout/components/api_notification_box.tsx';
import { LoadScheduling } from '../../../application/use_cases/load_scheduling.ts';
import { LoadTranscribedQuotation } from '../../../application/use_cases/load_transcribed_quotation.ts';
import { DismissHomeNotification } from './dismiss_home_notification.ts';
import {
  buttonOr,
  EMPTY_BUTTON,
  ExpiredPaymentNotificationPresenter,
  isShownButton,
  PaymentFailureNotificationPresenter,
  PendingPaymentNotificationPresenter,
  type NotificationButton,
} from './notification_presenters.ts';

/**
 * The refusal screen is pushed by this path with the cancel button's link as argument, and answers
 * `true` when the quotation was refused.
 */
export const REFUSE_QUOTATION_PATH = '/shop/laboratories/quotation/refuse';

/** A server link worth requesting: a map with something in it. */
function linkOrNothing(link: JsonMap): JsonMap | undefined {
  // A button sent without a link carries `{}`. Turning that into `undefined` makes the dismissal
  // return before it requests anything.
  return Object.keys(link).length > 0 ? link : undefined;
}

/** The notice's navigator and a runner that ignores taps while the last one's task is under way. */
function useNoticeActions() {
  const context = useNavContext();
  // A ref rather than state: it changes at once, so a second tap before the next draw already sees
  // it, and changing it causes no redraw.
  const busy = useRef(false);
  const navigator = () => new NavigatorManager(context);
  const run = (task: (navigator: NavigatorManager) => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    // The task and the error handler share one manager, so an error is shown on the navigator the
    // task was using.
    const manager = navigator();
    task(manager)
      .catch((e: unknown) => new ErrorHandler(e, { navigator: manager }).execute())
      .finally(() => {
        // Runs after success and after a handled failure alike; without it one failed task would
        // leave the buttons dead until the notice is mounted again.
        busy.current = false;
      });
  };
  // Each call of this hook has its own `busy`, so it holds back the taps of one notice and not
  // those of its neighbours.
  return { navigator, run };
}

function NoticeButton({ kind, button, onPress, testId }: { kind: ButtonKind; button: NotificationButton; onPress: () => void; testId: string }) {
  return (
    <div style={{ marginTop: 10 }}>
      <StyledButton kind={kind} onPress={onPress} width="100%" height={46} testId={testId}>
        {button.label}
      </StyledButton>
    </div>
  );
}

interface PaymentNotificationBoxProps {
  /**
   * An ARGB number, used for both the border and the head; `argbToCss` turns it into a CSS colour.
   */
  accentColor: number;
  /**
   * An asset path, resolved with `assetUrl` when drawn; the picture is left out when that gives
   * nothing.
   */
  picture: string;
  title: string;
  body: ReactNode;
  testId: string;
}

/** The frame of the payment notices: an accent-coloured head with picture and title over the notice's own body. */
function PaymentNotificationBox({ accentColor, picture, title, body, testId }: PaymentNotificationBoxProps) {
  const theme = useTheme();
  const src = assetUrl(picture);
  // Only the colour differs from the theme's style, as the title stands on the accent.
  const titleStyle = copyTextStyle(theme.textTheme.titleMedium, { color: MavuColors.white });
  // `overflow: hidden` clips the coloured head to the rounded corners; without it the head's
  // square corners would stick out over the border. The picture's `alt` is empty because the title
  // beside it already says what happened.
  return (
    <section
      data-testid={testId}
      style={{
        margin: '8px 16px',
        border: `1.5px solid ${argbToCss(accentColor)}`,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: argbToCss(MavuColors.white),
      }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12, backgroundColor: argbToCss(accentColor) }}>
        {src && <img src={src} alt="" style={{ width: 40, height: 40, flex: 'none' }} />}
        <h3 style={{ ...textStyleToCss(titleStyle), margin: 0 }}>{title}</h3>
      </header>
      <div style={{ padding: 12 }}>{body}</div>
    </section>
  );
}

function NoticeMessage({ text }: { text: string }) {
  const theme = useTheme();
  return <p style={{ ...textStyleToCss(theme.textTheme.titleLarge), margin: 0 }}>{text}</p>;
}

// Accents carry the notice's white title: shades of the brand colours that reach AA with it.
const PENDING = { accent: MavuColors.yellowText, picture: 'assets/images/payment/notification-processing.svg' };
/**
 * Written as ARGB: `ff` is the opaque alpha, followed by the colour `b84a00`.
 */
const FAILURE = { accent: 0xffb84a00, picture: 'assets/images/payment/notification-fail.svg' };
const EXPIRED = { accent: MavuColors.orangeText, picture: 'assets/images/payment/notification-fail.svg' };

/** A payment being processed: read anew on every draw, never dismissed. */
function PendingPaymentNotification({ node }: { node: JsonMap }) {
  // Built on each draw and not kept in state, so when home's answer changes, the new texts and
  // button show at once.
  const presenter = new PendingPaymentNotificationPresenter(node);
  const { run } = useNoticeActions();
  const detail = presenter.buttonDetail;
  // The detail button has no default label, so it appears only when the server sends one: `{
  // label: 'Detalhes', link: {} }` draws it, an empty content does not.
  return (
    <PaymentNotificationBox
      testId="pending-payment-notification"
      accentColor={PENDING.accent}
      picture={PENDING.picture}
      title={presenter.title}
      body={
        <>
          <NoticeMessage text={presenter.message} />
          {isShownButton(detail) && (
            <NoticeButton
              kind="elevated"
              button={detail}
              testId="button-detail"
              onPress={() => run((n) => new LoadScheduling(n).call({ link: detail.link }))}
            />
          )}
        </>
      }
    />
  );
}

/** Hides the notice (it fades out) and tells the server, without waiting for its answer. */
function useDismiss() {
  // Lives as long as the notice is mounted: a redraw with a new node keeps it hidden, a fresh
  // mount starts visible again.
  const [visible, setVisible] = useState(true);
  // Only the navigator is taken, not `run`, so a retry still under way does not swallow the
  // dismissal.
  const { navigator } = useNoticeActions();
  const dismiss = (button: NotificationButton) => {
    // The button can still be tapped while the notice fades out; this keeps such a tap from
    // sending the link again.
    if (!visible) return;
    // Hidden before the request is sent and not shown again if that fails. `call` handles request
    // errors itself, including the login when the session is gone, so its promise can be dropped
    // here.
    setVisible(false);
    void new DismissHomeNotification(navigator()).call({ link: linkOrNothing(button.link) });
  };
  return { visible, dismiss };
}

/** A failed payment: retry opens the scheduling, cancel dismisses. Texts are read once, when first shown. */
function PaymentFailureNotification({ node }: { node: JsonMap }) {
  // The initialiser runs once per mount, so a later node changes neither the texts nor the links
  // behind the buttons, unlike in the pending notice.
  const [presenter] = useState(() => new PaymentFailureNotificationPresenter(node));
  const { visible, dismiss } = useDismiss();
  const { run } = useNoticeActions();
  // Both buttons are drawn without a check, as the presenter has a default label for each. A
  // cancel button without a link still hides the notice, but requests nothing.
  return (
    <DismissibleContent
      visible={visible}
      child={
        <PaymentNotificationBox
          testId="payment-failure-notification"
          accentColor={FAILURE.accent}
          picture={FAILURE.picture}
          title={presenter.title}
          body={
            <>
              <NoticeMessage text={presenter.message} />
              <NoticeButton
                kind="elevated"
                button={presenter.buttonRetry}
                testId="button-retry"
                onPress={() => run((n) => new LoadScheduling(n).call({ link: presenter.buttonRetry.link }))}
              />
              <NoticeButton kind="outlined" button={presenter.buttonCancel} testId="button-cancel" onPress={() => dismiss(presenter.buttonCancel)} />
            </>
          }
        />
      }
    />
  );
}

/** An expired payment: dismissed by its cancel button, when the server sent one. */
function ExpiredPaymentNotification({ node }: { node: JsonMap }) {
  const [presenter] = useState(() => new ExpiredPaymentNotificationPresenter(node));
  const { visible, dismiss } = useDismiss();
  // There is no default label here, so without one from the server the notice has no button and
  // stays in place.
  const cancel = presenter.buttonCancel;
  return (
    <DismissibleContent
      visible={visible}
      child={
        <PaymentNotificationBox
          testId="expired-payment-notification"
          accentColor={EXPIRED.accent}
          picture={EXPIRED.picture}
          title={presenter.title}
          body={
            <>
              <NoticeMessage text={presenter.message} />
              {isShownButton(cancel) && <NoticeButton kind="elevated" button={cancel} testId="button-cancel" onPress={() => dismiss(cancel)} />}
            </>
          }
        />
      }
    />
  );
}

/**
 * Keyed by HTML tag. Spacing is set to zero so the surrounding box decides the layout, except for
 * 6 above each paragraph; the text is white because it lies on the coloured bands.
 */
const QUOTATION_HTML_STYLES: MavuHtmlStyles = new Map([
  ['body', { padding: allSides(0), margin: allSides(0), color: MavuColors.white }],
  ['h3', { padding: allSides(0), margin: allSides(0), fontSize: 15, color: MavuColors.white }],
  ['h4', { padding: allSides(0), margin: allSides(0), fontSize: 15, fontWeight: 400, color: MavuColors.white }],
  ['p', { margin: { left: 0, top: 6, right: 0, bottom: 0 }, fontSize: 14, color: MavuColors.white }],
]);

/** A laboratory quotation transcribed for the user: refuse it, or view it as an order. Its HTML goes through the safe HTML view. */
function TranscribedQuotationNotification({ node }: { node: JsonMap }) {
  // Read on each draw, without a presenter. Missing content counts as an empty map, which gives
  // empty HTML and empty buttons instead of an error.
  const content = readOptMap(node, 'content') ?? {};
  const cancel = buttonOr(content, 'button_cancel', EMPTY_BUTTON);
  const confirm = buttonOr(content, 'button_confirm', EMPTY_BUTTON);
  // Refuse and view share this one runner, so while the refusal screen is open a tap on view is
  // ignored, and the other way round.
  const { run } = useNoticeActions();
  const quote = assetUrl('assets/images/quote.svg');
  const refuse = () =>
    run(async (n) => {
      // Resolves when the refusal screen closes. The answer is typed `unknown`, so only a strict
      // `true` counts; leaving the screen with `false` or without an answer sends no message.
      const refused = await n.push<unknown>(REFUSE_QUOTATION_PATH, { arguments: { link: cancel.link } });
      if (refused === true) MessagesNotifier.instance.notify({ channel: MessageChannels.default, data: HomeNotificationData.refuseQuotation() });
    });
  // The top band's 105 is the inner padding of 16, the header row's minimum of 73 and the body's
  // top margin of 16, so the body starts where the second colour does. Change these numbers
  // together. The painter comes first and the content is positioned, which puts the content above
  // the bands.
  return (
    <section
      data-testid="transcribed-quotation-notification"
      style={{ position: 'relative', margin: '8px 16px', borderRadius: 12, overflow: 'hidden' }}
    >
      <BoxTwoColorsPainter topHeight={105} topColor={MavuColors.yellowText} bottomColor={MavuColors.greenText} />
      <div style={{ position: 'relative', padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 73 }}>
          {quote && <img src={quote} alt="" style={{ width: 48, height: 48, flex: 'none' }} />}
          <MavuHtml content={readOptText(content, 'header') ?? ''} style={QUOTATION_HTML_STYLES} />
        </div>
        <div style={{ marginTop: 16 }}>
          <MavuHtml content={readOptText(content, 'body') ?? ''} style={QUOTATION_HTML_STYLES} />
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
          <div style={{ flex: 'none' }}>
            <StyledButton kind="outlined" testId="refuse-button" onPress={refuse} height={46}>
              {cancel.label}
            </StyledButton>
          </div>
          <div style={{ flex: 1 }}>
            <StyledButton
              kind="elevated"
              testId="view-button"
              width="100%"
              height={46}
              onPress={() => run((n) => new LoadTranscribedQuotation(n).call({ link: confirm.link }))}
            >
              {confirm.label}
            </StyledButton>
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * The keys are the `template` values of a `notification-box` node. A new notice needs its name in
 * the key type as well as an entry here; `noticePart` draws nothing for a name it does not find.
 */
export const HOME_NOTICES: ReadonlyMap<'transcribed-quotation' | 'payment-failure' | 'pending-payment' | 'expired-payment', NotificationPart> =
  new Map([
    ['transcribed-quotation', TranscribedQuotationNotification],
    ['payment-failure', PaymentFailureNotification],
    ['pending-payment', PendingPaymentNotification],
    ['expired-payment', ExpiredPaymentNotification],
  ]);
