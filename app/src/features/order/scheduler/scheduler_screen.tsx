/*
 * Draws a calendar of available dates, the slots of the chosen date and a confirm button, while
 * the controller owns the data and the decisions. The controller receives the screen's setters
 * through init, is asked to load once the layout is built, and publishes slots on a stream the
 * screen subscribes to. A date picked in the calendar goes to the controller's selectDate, a
 * picked slot is written straight into its slots controller, and the button calls confirm. The
 * screen itself keeps just the current presenter, whether a date is chosen, and the heading.
 */
import { useEffect, useState } from 'react';
import { MavuCalendar } from '../../../application/widgets/calendar/mavu_calendar.tsx';
import type { AvailableDate } from '../../../application/widgets/calendar/available_date.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { TextStyle } from '../../../theme/text_style.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { SchedulerPresenter, slotIdText, type InfoMessagePosition, type ScheduleSlotsBloc, type SlotsController } from './schedule_slots_bloc.ts';
import { chooseSlotMessage } from './scheduler_bloc.ts';

interface SchedulerScreenProps {
  controller: ScheduleSlotsBloc;
  /** Absent for purchases: the heading then follows the cart's business unit. */
  title?: string;
}

/**
 * Only the exact name 'laboratories' gives the exam wording. Any other unit, and a cart with no
 * unit yet, falls to the vaccination wording, so an infusions cart gets that one too.
 */
function purchaseHeading(): string {
  return ShopCart.instance.businessUnit?.name === 'laboratories'
    ? 'Escolha a data e horário do seu exame'
    : 'Escolha a data e horário da sua vacinação';
}

/**
 * Renders nothing when the presenter has no content for the position, so callers can place all
 * positions unconditionally without leaving empty wrappers in the layout.
 */
function InfoMessage({ presenter, at }: { presenter: SchedulerPresenter; at: InfoMessagePosition }) {
  const content = presenter.messageAt(at);
  if (!content) return null;
  return (
    <div data-testid={`info-message-${at}`}>
      <ApiContentLayout content={content} />
    </div>
  );
}

/** The date-and-slot picker shared by purchases and reschedules. */
export function SchedulerScreen({ controller, title }: SchedulerScreenProps) {
  // Starts as an empty presenter, so the first render has something to read; the controller swaps
  // in another through the setter it gets from init.
  const [presenter, setPresenter] = useState(() => new SchedulerPresenter());
  // Enables the confirm button. It follows the date alone: a missing slot does not disable the
  // button, and is reported by the inline message under the list.
  const [dateChosen, setDateChosen] = useState(false);
  const basic = useScreenBasic({ screenType: SchedulerScreen.screenName, afterBuildLayout: () => void controller.load() });
  const { context, textTheme } = basic;
  // The state initializer is used for its run-on-mount timing, and the stored value is never read.
  // Calling init in the component body instead would repeat it on each re-render.
  useState(() => controller.init(context, { setLoading: basic.setLoading, setPresenter }));
  // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  const slots = useStore(controller.slotsStream);
  // Kept in state so the text is fixed at mount: a later change of the cart's business unit does
  // not alter the heading of an open screen.
  const [heading] = useState(() => title ?? purchaseHeading());

  // Serves both onSelect and onRender of the calendar, so a date the calendar reports by itself
  // counts as chosen like a tapped one. An undefined date is passed on as well and disables the
  // button again. The controller's work is not awaited.
  const selectDate = (date: AvailableDate | undefined) => {
    void controller.selectDate(date);
    setDateChosen(date !== undefined);
  };
  const message = (at: InfoMessagePosition) => <InfoMessage presenter={presenter} at={at} />;

  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div data-screen={SchedulerScreen.screenName} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
        <AppBarMavu title="" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 0' }}>
          {message('before-title')}
          <div style={{ padding: '0 20px' }}>
            <FitBox testId="scheduler-heading" justify="start">
              <span style={{ ...textStyleToCss(textTheme.labelLarge), whiteSpace: 'nowrap' }}>{heading}</span>
            </FitBox>
          </div>
          {message('after-title')}
          {message('before-calendar')}
          {presenter.dates.length > 0 && <MavuCalendar availableDates={presenter.dates} onSelect={selectDate} onRender={selectDate} />}
          {message('after-calendar')}
          {slots && slots.length > 0 && (
            <div data-testid="slot-area">
              {message('before-slot')}
              <p
                style={{
                  ...textStyleToCss(textTheme.labelMedium),
                  fontWeight: 700,
                  textAlign: 'left',
                  width: '100%',
                  padding: '0 20px',
                  boxSizing: 'border-box',
                }}
              >
                Qual é o melhor horário pra você?
              </p>
              <div style={{ padding: '0 20px' }}>
                <SlotsSelect key={slotsKey(controller.slotsController)} controller={controller.slotsController} slots={slots} />
              </div>
              {message('after-slot')}
            </div>
          )}
        </div>
        <ConfirmBottomContent
          topBorder={false}
          child={
            <StyledButton
              kind="elevated"
              testId="scheduler-confirm"
              width="100%"
              height="100%"
              onPress={dateChosen ? () => controller.confirm() : undefined}
            >
              Prosseguir
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
// Assigned after the function, which is in time because the component reads it only while
// rendering, once the module has been evaluated.
SchedulerScreen.screenName = 'SchedulerScreen';

// A new date's slots come with a new controller: the list starts again at its hint.
const controllerKeys = new WeakMap<SlotsController, number>();
/**
 * Shared by the whole module, so two controllers never get the same key, even across separate
 * openings of the screen.
 */
let nextKey = 1;
/**
 * Gives each controller object a stable number: the first one seen gets 1, the next 2, and asking
 * for the first again still returns 1. A changed key makes React remount the list, while the same
 * key keeps it across re-renders. The weak map does not keep dropped controllers alive.
 */
function slotsKey(controller: SlotsController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) controllerKeys.set(controller, (key = nextKey++));
  return key;
}

/** The drop-down list of one date's slots and its inline message. */
function SlotsSelect({ controller, slots }: { controller: SlotsController; slots: readonly Record<string, unknown>[] }) {
  const basic = useScreenBasic({ screenType: 'SlotsSelect' });
  // Undefined until a slot is picked. The select then shows '', which matches the disabled hint
  // option; once a value exists that option is no longer rendered, so the user cannot go back to
  // it.
  const value = useStore(controller.stream);
  // Compared with false below, so a stream that has no verdict yet shows no error.
  const valid = useStore(controller.validateStream);
  const input = inputDecorationTheme(basic.theme);
  const hint: TextStyle = input.hintStyle;
  return (
    <div data-testid="slots-select">
      <select
        aria-label="Escolha o horário"
        data-testid="slots-dropdown"
        value={value ?? ''}
        onChange={(e) => (controller.value = e.target.value)}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderBottom: `2px solid ${argbToCss(0xffd8d8d8)}`,
          backgroundColor: 'transparent',
          fontWeight: 500,
          ...(value === undefined ? textStyleToCss(hint) : {}),
        }}
      >
        {value === undefined && (
          <option value="" disabled>
            Escolha o horário
          </option>
        )}
        {slots.map((slot) => (
          <option key={slotIdText(slot)} value={slotIdText(slot)}>
            {String((slot['hour'] as string | undefined) ?? '')}
          </option>
        ))}
      </select>
      {valid === false && (
        <p role="alert" style={{ ...textStyleToCss(input.errorStyle), fontWeight: 700, textAlign: 'left', margin: '4px 0 0 0' }}>
          {chooseSlotMessage}
        </p>
      )}
    </div>
  );
}
