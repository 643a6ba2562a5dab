/*
 * Shows the inbox as a loading animation, a list of cards or an empty view, following the kind of
 * state in the controller's store. The first render creates the controller and starts the load;
 * setting the answer in the store then redraws the screen. Cards hand their delete and open taps
 * to the same controller, which reads the list again after a delete. The read mark is requested
 * from two places here, and the controller sends it at most once per answer.
 */
import { useCallback, useRef } from 'react';
import { MavuLoading } from '../../application/widgets/animations/mavu_loading.tsx';
import { assetUrl } from '../../application/widgets/common/asset_image.ts';
import { MavuCard } from '../../application/widgets/cards/mavu_card.tsx';
import { themedClasses } from '../../theme/themed_classes.ts';
import { MavuScaffold } from '../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../application/widgets/screen/screen_basic.ts';
import { useStore } from '../../shared/use_store.ts';
import { Icon } from '../../theme/icon.tsx';
import { MavuIcons } from '../../theme/mavu_icons_lib.ts';
import { useTheme } from '../../theme/theme_context.tsx';
import { onActivateKey } from '../../application/widgets/common/activate_key.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { AppInboxController } from './app_inbox_controller.ts';
import type { AppInboxItemPresenter } from './app_inbox_item_presenter.ts';
import type { LazyEntry } from '../../shared/lazy_entry.ts';
import { WindowedList } from '../../application/widgets/common/windowed_list.tsx';

/** About a message card's height; each card is measured once drawn. */
const INBOX_CARD_HEIGHT_GUESS = 110;

export const EMPTY_INBOX_TEXT = 'Você ainda não tem notificações.';
const TRASH_COLOR = 0xff00afaa;
/**
 * The key joins the id and the position, so two messages without an id still differ, as "0-0" and
 * "0-1". Defined outside the component, the function stays the same across renders.
 */
const keyOfMessage = (entry: LazyEntry<AppInboxItemPresenter>) => entry.key;

/** The user's messages kept by the server; opening it marks them all read. */
export function AppInboxScreen() {
  // Keeps one controller for as long as the screen is mounted.
  const controllerRef = useRef<AppInboxController | null>(null);
  const screen = useScreenBasic({
    screenType: AppInboxScreen.screenName,
    // Does nothing until the first answer has brought the links.
    afterBuildLayout: () => void controllerRef.current?.markAllAsRead(),
  });
  // Done during the first render and not in an effect, because useStore below needs the
  // controller's store straight away. The ref keeps later renders from creating a second
  // controller and loading again.
  if (!controllerRef.current) {
    const c = new AppInboxController();
    c.init(screen.context, { setLoading: screen.setLoading });
    controllerRef.current = c;
    // load catches its own failures, so the read mark is asked for even after a failed request,
    // which leaves no link to send.
    void c.load().then(() => c.markAllAsRead());
  }
  const controller = controllerRef.current;
  const state = useStore(controller.stateManager);
  // The same function while the screen lives: the screen's own renders do not redraw the cards drawn.
  const renderMessage = useCallback(
    (entry: LazyEntry<AppInboxItemPresenter>) => <InboxCard item={entry.model} controller={controller} />,
    [controller],
  );
  const { textTheme } = screen;

  let view;
  // Seen only before the first list is set: later loads leave the current state in place until
  // their answer arrives, so the cards stay visible after a delete.
  if (state.kind === 'loading') {
    view = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <MavuLoading />
      </div>
    );
  } else if (state.kind === 'list') {
    view = (
      <div data-testid="app-inbox-list" style={{ paddingBottom: 16 }}>
        <WindowedList
          items={state.list}
          estimateHeight={INBOX_CARD_HEIGHT_GUESS}
          gap={10}
          padding={{ vertical: 0, horizontal: 16 }}
          keyOf={keyOfMessage}
          render={renderMessage}
        />
      </div>
    );
  } else {
    // When no URL is found the picture is left out and the text still explains the empty inbox.
    const image = assetUrl('assets/images/inbox-empty.png');
    view = (
      <div data-testid="app-inbox-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
        <div style={{ height: 70 }} />
        {image && <img src={image} alt="" style={{ maxWidth: '60%' }} />}
        <div style={{ height: 30 }} />
        <p style={{ ...textStyleToCss(textTheme.bodyMedium), margin: 0, textAlign: 'center' }}>{EMPTY_INBOX_TEXT}</p>
      </div>
    );
  }

  return (
    <MavuScaffold
      headerTitle="Notificações"
      isLoading={screen.isLoading}
      body={
        <>
          <div style={{ height: 30 }} />
          {view}
        </>
      }
    />
  );
}
// Assigned while the module loads, so it is set before the first render reads it.
AppInboxScreen.screenName = 'AppInboxScreen';

// Drawn by the thousand: the texts' looks are shared classes.
const inboxLooks = themedClasses(({ textTheme }) => ({
  date: textStyleToCss(textTheme.titleSmall),
  subject: { ...textStyleToCss(textTheme.bodyMedium), fontWeight: 700 },
  summary: textStyleToCss(textTheme.bodyMedium),
}));

/**
 * The delete button sits beside the tappable message area, not inside it, so a tap on the trash
 * does not bubble up and run the message's action too. Only a message with data gets the button
 * role and a tab stop; the handlers can stay attached to the others because onItemTap ignores a
 * message without data.
 */
function InboxCard({ item, controller }: { item: AppInboxItemPresenter; controller: AppInboxController }) {
  const classes = inboxLooks(useTheme());
  return (
    <MavuCard
      testId="app-inbox-card"
      sharedLook
      padding={{ left: 16, top: 8, right: 8, bottom: 16 }}
      child={
        <>
          <div className="mavu-inbox-card-top">
            <span className={classes.date}>{item.formattedDate}</span>
            <button
              type="button"
              aria-label="Apagar notificação"
              data-testid="app-inbox-delete"
              onClick={() => void controller.remove(item)}
              className="mavu-inbox-delete"
            >
              <Icon icon={MavuIcons.trash} size={16} color={TRASH_COLOR} />
            </button>
          </div>
          <div
            role={item.hasData ? 'button' : undefined}
            tabIndex={item.hasData ? 0 : undefined}
            data-testid={`app-inbox-item-${item.id}`}
            onClick={() => void controller.onItemTap(item)}
            onKeyDown={onActivateKey(() => void controller.onItemTap(item))}
            className="mavu-inbox-message"
          >
            <div className={classes.subject}>{item.subject}</div>
            <div className={classes.summary}>{item.summary}</div>
          </div>
        </>
      }
    />
  );
}
