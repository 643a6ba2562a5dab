/*
 * Checks the calendar's date arithmetic: the month grid, parsing, month ends, names and lazy
 * ranges. Expected dates are compared as dd/MM/yyyy texts, which also exercises toString. One
 * group switches the process to a time zone with daylight-saving changes, where stepping through
 * local midnights could skip or repeat a day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate, DateUtils } from './date_utils.ts';

const d = (text: string) => DateUtils.strToDate(text);
const texts = (dates: CalendarDate[]) => dates.map((x) => x.toString());

function expectConsecutiveWeeks(grid: CalendarDate[]) {
  expect(grid.length % 7).toBe(0);
  // Sunday is 7. This also rejects an empty grid, which the length check alone would accept.
  expect(grid[0]?.weekday).toBe(7);
  // slice(1) shifts the index by one, so grid[i] is the day before `day`.
  grid.slice(1).forEach((day, i) => expect(day.equals(grid[i]!.addDays(1))).toBe(true));
}

describe('DateUtils.daysInMonth', () => {
  // month, first shown day, last shown day, number of days
  const cases: [string, string, string, string, number][] = [
    ['starts on a Sunday, ends on a Saturday', '15/02/2026', '25/01/2026', '28/02/2026', 35],
    ['starts on a Monday', '01/09/2025', '31/08/2025', '04/10/2025', 35],
    ['ends on a Sunday', '30/11/2025', '26/10/2025', '06/12/2025', 42],
    ['ends on a Saturday', '1/1/2026', '28/12/2025', '31/01/2026', 35],
    ['December into January', '31/12/2025', '30/11/2025', '03/01/2026', 35],
    ['leap February', '29/02/2024', '28/01/2024', '02/03/2024', 35],
  ];

  // For 30/11/2025, the 1st is a Saturday (6), so the grid starts six days earlier on 26/10. The
  // 30th is a Sunday (7), so seven days are added to reach the excluded end 07/12. That gives 6 +
  // 30 + 6 = 42 days.
  it.each(cases)('a month that %s', (_name, month, first, last, count) => {
    const grid = DateUtils.daysInMonth(d(month));
    expect(grid[0]?.toString()).toBe(first);
    expect(grid.at(-1)?.toString()).toBe(last);
    expect(grid).toHaveLength(count);
    expectConsecutiveWeeks(grid);
  });

  describe('in São Paulo across daylight-saving changes', () => {
    const saved = process.env.TZ;
    beforeAll(() => {
      // Node applies a changed TZ to later Date calls; the getHours check below fails if the zone
      // is not in force.
      process.env.TZ = 'America/Sao_Paulo';
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    it('counts every day once where local midnight did not exist or a day lasted 25 hours', () => {
      // Clocks went from 00:00 to 01:00 on 4 Nov 2018 and back from 00:00 to 23:00 on 17 Feb 2019.
      expect(new Date(2018, 10, 4).getHours()).toBe(1);
      const november = DateUtils.daysInMonth(d('04/11/2018'));
      expect(texts(november).slice(0, 9)).toEqual([
        '28/10/2018',
        '29/10/2018',
        '30/10/2018',
        '31/10/2018',
        '01/11/2018',
        '02/11/2018',
        '03/11/2018',
        '04/11/2018',
        '05/11/2018',
      ]);
      expect(november.at(-1)?.toString()).toBe('01/12/2018');
      expectConsecutiveWeeks(november);

      const february = DateUtils.daysInMonth(d('17/02/2019'));
      // The 16th lasted 25 hours, so a 24-hour step from its local midnight would land on the 16th
      // again.
      expect(texts(february).filter((t) => t.startsWith('16/02') || t.startsWith('17/02'))).toEqual(['16/02/2019', '17/02/2019']);
      expect([february[0]?.toString(), february.at(-1)?.toString(), february.length]).toEqual(['27/01/2019', '02/03/2019', 35]);
      expectConsecutiveWeeks(february);
    });

    it('takes the local day of an instant just after the skipped midnight', () => {
      // With clocks already two hours behind UTC, this instant is 01:30 local time on the 4th.
      expect(CalendarDate.fromLocal(new Date('2018-11-04T03:30:00Z')).toString()).toBe('04/11/2018');
      expect(d('04/11/2018').weekday).toBe(7);
    });
  });
});

describe('DateUtils.strToDate and friends', () => {
  it.each([
    ['5/3/2025', '05/03/2025'],
    [' 05/03/2025 ', '05/03/2025'],
    ['31/12/2025', '31/12/2025'],
  ])('reads %j', (text, expected) => {
    expect(d(text).toString()).toBe(expected);
  });

  // 31/02/2025 fits the pattern but carries over to 03/03/2025, and that mismatch is what refuses
  // it. Day 0 and month 13 fail the same way, the other texts at the pattern.
  it.each(['', '2025-03-05', '31/02/2025', '0/1/2025', '1/13/2025', 'a/b/c', '1/1'])('refuses %j', (text) => {
    // Matched by `kind` because the error class is not exported.
    expect(() => d(text)).toThrow(expect.objectContaining({ kind: 'FormatException' }));
  });

  it('finds month ends and names', () => {
    // Month 12 + 1 carries over to 01/01/2026, and one day back gives the 31st.
    expect(DateUtils.lastDayOfMonth(d('10/12/2025')).toString()).toBe('31/12/2025');
    expect(DateUtils.lastDayOfMonth(d('10/02/2025')).toString()).toBe('28/02/2025');
    expect(DateUtils.firstDayOfMonth(d('10/02/2025')).toString()).toBe('01/02/2025');
    expect([1, 3, 12].map((m) => DateUtils.getMonthName(CalendarDate.of(2025, m, 1)))).toEqual(['JANEIRO', 'MARÇO', 'DEZEMBRO']);
  });

  it('yields a range lazily, end excluded', () => {
    const range = DateUtils.daysInRange(d('30/12/2025'), d('02/01/2026'));
    expect(range.next().value?.toString()).toBe('30/12/2025');
    // The generator resumes after the day already taken by next().
    expect(texts([...range])).toEqual(['31/12/2025', '01/01/2026']);
    expect([...DateUtils.daysInRange(d('02/01/2026'), d('02/01/2026'))]).toEqual([]);
  });
});
