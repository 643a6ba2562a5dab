/*
 * Checks the calendar in two halves: first the controller alone, fed raw entries and plain
 * callbacks, then the drawn widget driven by clicks. Both build their input from day/month/year
 * strings through the same helper. The order of those strings matters, because the first listed
 * date decides which month opens and which day starts selected. The widget half fixes the present
 * time, so what counts as today does not depend on when the tests run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { argbToCss } from '../../../theme/colors.ts';
import type { AvailableDate } from './available_date.ts';
import { MavuCalendar } from './mavu_calendar.tsx';
import { MavuCalendarController } from './mavu_calendar_controller.ts';
import { Styles } from './styles.ts';

/**
 * The url repeats the date, so a test can tell whose slots an entry links to.
 */
const entry = (date: string) => ({ date, links: { slots: { verb: 'GET', url: `https://api.test/slots?d=${date}` } } });
const strOf = (d: AvailableDate | undefined) => d?.strDate;

describe('MavuCalendarController', () => {
  it('keeps one month per year and month, in the order of their first entries', () => {
    // 05/01/2026 is dropped because 02/01/2026 already stands for January 2026, while 20/03/2026
    // stays beside 15/03/2025: same month number, other year. Nothing is sorted, so January 2026
    // leads the list.
    const c = new MavuCalendarController(
      [entry('02/01/2026'), entry('15/03/2025'), entry('31/12/2025'), entry('05/01/2026'), entry('20/03/2026')],
      () => undefined,
    );
    expect(c.months.map((m) => m.toString())).toEqual(['02/01/2026', '15/03/2025', '31/12/2025', '20/03/2026']);
    expect(c.availableDates[1]?.linkToSlots).toEqual({ verb: 'GET', url: 'https://api.test/slots?d=15/03/2025' });
  });

  it('pages between months, resetting the selection and reporting each month', () => {
    const onRender = vi.fn();
    const presenters: unknown[] = [];
    const c = new MavuCalendarController([entry('31/12/2025'), entry('02/01/2026')], onRender, (p) => presenters.push(p));
    expect([c.presenter?.title, c.hasPreviusMonth, c.hasNextMonth]).toEqual(['DEZEMBRO 2025', false, true]);
    // The presenter callback already fires inside the constructor, hence one presenter before any
    // paging; onRender waits until it is asked for.
    expect(presenters).toHaveLength(1);

    // December is the first entry of the list, so going back must change nothing and call nobody.
    c.goBack();
    expect(onRender).not.toHaveBeenCalled();
    expect(presenters).toHaveLength(1);

    c.goNext();
    expect([c.presenter?.title, c.hasPreviusMonth, c.hasNextMonth]).toEqual(['JANEIRO 2026', true, false]);
    expect(onRender).toHaveBeenLastCalledWith(expect.objectContaining({ strDate: '02/01/2026' }));
    // Already on the last month: the count stays at the one call made by the step before.
    c.goNext();
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(c.presenter?.days.filter((d) => d.isSelected).map((d) => d.date.toString())).toEqual(['02/01/2026']);
  });

  it('selects an available day, also in the leading days of the next month', () => {
    const onSelect = vi.fn();
    // January is listed first and so opens, with the December date among its leading days.
    const c = new MavuCalendarController([entry('02/01/2026'), entry('31/12/2025')], () => undefined);
    const days = c.presenter!.days;
    // January's grid starts on Sunday 28 December.
    const dec31 = days.find((d) => d.date.toString() === '31/12/2025')!;
    expect([dec31.isAvailable, dec31.isSelected]).toEqual([true, false]);
    c.selectDay(onSelect, dec31);
    expect(strOf(onSelect.mock.calls[0]?.[0])).toBe('31/12/2025');
    // Days are changed in place, so the array read before the tap shows both the new selection and
    // the loss of the old one.
    expect(days.filter((d) => d.isSelected)).toEqual([dec31]);

    const empty = days.find((d) => d.date.toString() === '15/01/2026')!;
    // A day without slots still counts as a tap: it clears the selection and reports undefined.
    c.selectDay(onSelect, empty);
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(days.some((d) => d.isSelected)).toBe(false);
  });

  it('leaves out and reports an entry whose date cannot be read', () => {
    const crashes = new FakeCrashReporter();
    crashReporterPort.use(crashes);
    // Two different defects, a day February does not have and an entry with no date at all, each
    // give one report and leave the good entry usable.
    const c = new MavuCalendarController([entry('31/02/2025'), { links: {} }, entry('01/03/2025')], () => undefined);
    expect(c.availableDates.map((a) => a.strDate)).toEqual(['01/03/2025']);
    expect(crashes.errors).toHaveLength(2);
  });
});

describe('MavuCalendar', () => {
  // Months count from zero here, so this is 10 December 2025, in the afternoon.
  const now = () => new Date(2025, 11, 10, 15, 0);

  function setup(dates: string[]) {
    const onSelect = vi.fn();
    const onRender = vi.fn();
    render(<MavuCalendar availableDates={dates.map(entry)} onSelect={onSelect} onRender={onRender} now={now} />);
    return { onSelect, onRender, user: userEvent.setup() };
  }
  const day = (text: string) => screen.getByTestId(`day-${text}`);

  it('draws the first month with its first listed date selected and reports it once after drawing', () => {
    // 12/12 is listed ahead of 10/12, so it starts selected although 10/12 is both earlier and
    // today.
    const { onRender } = setup(['12/12/2025', '10/12/2025', '02/01/2026']);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('DEZEMBRO 2025');
    // 30 November to 3 January makes five weeks; the line of weekday names does not count as a
    // row.
    expect(screen.getAllByRole('row')).toHaveLength(5);
    expect(screen.getAllByRole('gridcell')[0]).toHaveTextContent('30');
    expect(day('12/12/2025')).toHaveAttribute('data-selected', 'true');
    expect(day('12/12/2025')).toHaveStyle({ color: argbToCss(Styles.daySelected.color), backgroundColor: argbToCss(Styles.orange) });
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(strOf(onRender.mock.calls[0]?.[0])).toBe('12/12/2025');
  });

  it('draws each day in the style of its first holding state', () => {
    setup(['12/12/2025', '10/12/2025', '02/01/2026']);
    // 10/12 is both today and available; today is asked first, so its 22px style wins.
    expect(day('10/12/2025')).toHaveStyle({ color: argbToCss(Styles.currentDayStyle.color), fontSize: '22px' });
    expect(day('10/12/2025')).toHaveAttribute('data-available', 'true');
    expect(day('11/12/2025')).toHaveStyle({ color: argbToCss(Styles.emptyDayStyle.color) });
    expect(day('02/01/2026')).toHaveStyle({ color: argbToCss(Styles.dayWithSlotStyle.color) });
  });

  it('selects today on the orange circle, clears on a day without slots, and pages with the chevrons', async () => {
    const { onSelect, onRender, user } = setup(['12/12/2025', '10/12/2025', '02/01/2026']);
    await user.click(day('10/12/2025'));
    expect(strOf(onSelect.mock.lastCall?.[0])).toBe('10/12/2025');
    expect(day('10/12/2025')).toHaveStyle({ color: argbToCss(Styles.daySelected.color), backgroundColor: argbToCss(Styles.orange) });
    expect(day('12/12/2025')).toHaveAttribute('data-selected', 'false');

    await user.click(day('11/12/2025'));
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);

    const back = screen.getByRole('button', { name: 'Mês anterior' });
    expect(back.firstElementChild).toHaveAttribute('stroke', argbToCss(Styles.litghtGrey));
    // The grey chevron is not a disabled button: the click reaches the controller, which ignores
    // it.
    await user.click(back);
    expect(onRender).toHaveBeenCalledTimes(1);

    const next = screen.getByRole('button', { name: 'Próximo mês' });
    expect(next.firstElementChild).toHaveAttribute('stroke', argbToCss(Styles.green));
    await user.click(next);
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('JANEIRO 2026');
    expect(strOf(onRender.mock.lastCall?.[0])).toBe('02/01/2026');
    expect(next.firstElementChild).toHaveAttribute('stroke', argbToCss(Styles.litghtGrey));
  });
});
