/*
 * Draws a month grid with a title, two chevrons and tappable days, and tells the host which date
 * is selected or which month is shown. The controller holds all the state; the component reads its
 * snapshot through the store hook and sends taps and paging back to it, and each accepted change
 * returns as a new snapshot to draw. The host's callbacks go through a ref, so the controller can
 * outlive the render that created it. The smaller components below keep no state of their own.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import type { AvailableDate } from './available_date.ts';
import type { CalendarPresenter, DayPresenter } from './calendar_presenter.ts';
import { MavuCalendarController, type AvailableDateCallback } from './mavu_calendar_controller.ts';
import { Styles, type CalendarTextStyle } from './styles.ts';

interface MavuCalendarProps {
  /** The server's date entries as received; at least one. */
  availableDates: readonly unknown[];
  /**
   * Gets undefined when the tapped day has no slots, which also means that nothing is selected any
   * more.
   */
  onSelect: (date: AvailableDate | undefined) => void;
  /**
   * Called once after the first drawing, then after each change of month, with the first listed
   * date of that month.
   */
  onRender: (date: AvailableDate | undefined) => void;
  /** The present time, for "today"; the device clock unless given. */
  now?: () => Date;
}

/**
 * Sunday comes first because the weeks of the grid start on Sunday; the two must agree for the
 * columns to line up.
 */
const WEEK_DAYS = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'] as const;

/**
 * Turns a style's numeric colour into CSS and falls back to weight 400, so no weight is inherited
 * from the page around it.
 */
function textStyle(s: CalendarTextStyle): CSSProperties {
  return { color: argbToCss(s.color), fontSize: s.fontSize, fontWeight: s.fontWeight ?? 400 };
}

const roundButton: CSSProperties = {
  border: 'none',
  backgroundColor: 'transparent',
  borderRadius: '50%',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};

/**
 * The order of the questions is the rule: a day can be selected, today and available at once, and
 * the first match wins. Today with slots, once tapped, is drawn as selected, not as today.
 */
function dayStyle(day: DayPresenter): CalendarTextStyle {
  if (day.isSelected) return Styles.daySelected;
  if (day.isToday) return Styles.currentDayStyle;
  if (day.isAvailable) return Styles.dayWithSlotStyle;
  return Styles.emptyDayStyle;
}

export function MavuCalendar({ availableDates, onSelect, onRender, now }: MavuCalendarProps) {
  // The host's callbacks may change between renders; the controller keeps calling the latest.
  const callbacks = useRef({ onSelect, onRender });
  // Without a dependency list this runs after every render, so a callback called later is the one
  // from the latest render.
  useEffect(() => {
    callbacks.current = { onSelect, onRender };
  });
  // Built once, on the first render. A later change of availableDates or now is not picked up; a
  // host with a new list has to mount the calendar anew, for instance with another key.
  const [controller] = useState(() => new MavuCalendarController(availableDates, (d) => callbacks.current.onRender(d), undefined, now));
  const snapshot = useStore(controller);
  const reported = useRef(false);
  // The first report waits for an effect so that the host may set its own state in onRender, which
  // React does not allow while this component renders. The ref keeps it to one call even when
  // React runs effects twice, as StrictMode does in development.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    controller.runOnRenderMonth();
  }, [controller]);

  // No entry could be read, so there is no month to draw. This has to stay below the hooks, which
  // must run in the same order on each render.
  if (!snapshot) return null;
  const select: AvailableDateCallback = (d) => callbacks.current.onSelect(d);
  return (
    <div data-testid="mavu-calendar" style={{ display: 'flex', flexDirection: 'column' }}>
      <Header
        presenter={snapshot.presenter}
        hasPrevious={snapshot.hasPreviusMonth}
        hasNext={snapshot.hasNextMonth}
        onBack={() => controller.goBack()}
        onNext={() => controller.goNext()}
      />
      <WeekDays />
      <div style={{ padding: '5px 20px 2px 20px' }}>
        <MonthDays presenter={snapshot.presenter} onTap={(day) => controller.selectDay(select, day)} />
      </div>
    </div>
  );
}

/**
 * The flags only choose the chevrons' colour and data-enabled. Both buttons stay clickable at the
 * ends of the list, where the controller's own checks stop the step.
 */
function Header(props: { presenter: CalendarPresenter; hasPrevious: boolean; hasNext: boolean; onBack: () => void; onNext: () => void }) {
  const chevron = { ...roundButton, width: 50, height: 44 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 20px 5px 20px', boxSizing: 'content-box' }}>
      <button type="button" aria-label="Mês anterior" data-enabled={props.hasPrevious} style={chevron} onClick={props.onBack}>
        <Icon icon={StandardIcons.chevronLeft} size={24} color={props.hasPrevious ? Styles.green : Styles.litghtGrey} />
      </button>
      <div data-testid="calendar-title" style={{ flex: 1, textAlign: 'center', ...textStyle(Styles.headerTitleStyle) }}>
        {props.presenter.title}
      </div>
      <button type="button" aria-label="Próximo mês" data-enabled={props.hasNext} style={chevron} onClick={props.onNext}>
        <Icon icon={StandardIcons.chevronRight} size={24} color={props.hasNext ? Styles.green : Styles.litghtGrey} />
      </button>
    </div>
  );
}

function WeekDays() {
  return (
    <div style={{ display: 'flex', height: 35, padding: '5px 20px 2px 20px', boxSizing: 'border-box' }}>
      {WEEK_DAYS.map((w) => (
        <div key={w} style={{ flex: 1, padding: 3, textAlign: 'center', ...textStyle(Styles.weekDayStyle) }}>
          {w}
        </div>
      ))}
    </div>
  );
}

/**
 * Row and cell keys are dates, a row taking that of its first day, so paging to another month does
 * not reuse the elements of unrelated days.
 */
function MonthDays({ presenter, onTap }: { presenter: CalendarPresenter; onTap: (day: DayPresenter) => void }) {
  return (
    <div role="grid" aria-label={presenter.title}>
      {presenter.weeks.map((week) => (
        <div role="row" key={week[0]?.date.toString()} style={{ display: 'flex' }}>
          {week.map((day) => (
            <div role="gridcell" key={day.date.toString()} style={{ flex: 1, padding: '3px 0', display: 'flex', justifyContent: 'center' }}>
              <Day day={day} onTap={onTap} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * An unavailable day carries aria-disabled but still passes its tap on, because that tap is how a
 * selection is cleared. For an available day the attribute becomes undefined and is left out.
 */
function Day({ day, onTap }: { day: DayPresenter; onTap: (day: DayPresenter) => void }) {
  return (
    <button
      type="button"
      data-testid={`day-${day.date.toString()}`}
      data-available={day.isAvailable}
      data-selected={day.isSelected}
      data-today={day.isToday}
      aria-pressed={day.isSelected}
      // A day without slots cannot be picked: said so to assistive technology, drawn faint.
      aria-disabled={!day.isAvailable || undefined}
      onClick={() => onTap(day)}
      style={{
        ...roundButton,
        // A finger's width; seven of them still fit a 320-px row.
        width: 44,
        height: 44,
        flex: 'none',
        padding: 0,
        backgroundColor: day.isSelected ? argbToCss(Styles.orange) : 'transparent',
        ...textStyle(dayStyle(day)),
      }}
    >
      {day.day}
    </button>
  );
}
