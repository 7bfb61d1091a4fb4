/*
 * Checks the month grid and the month switching on local dates. Months count from 0 throughout, so
 * 2 stands for March and 11 for December.
 */
import { describe, expect, it } from 'vitest';
import { _getDateForIndex, CalendarMonth, calendarCells, CALENDAR_CELL_COUNT } from './orderCalendar';

/**
 * Keeps the cell index beside the day, so a day in the wrong cell fails as well as a missing one.
 */
const filledDays = (month: Date) =>
  calendarCells(month, [])
    .filter((cell) => cell.day !== null)
    .map((cell) => [cell.index, cell.day]);

describe('the order calendar grid', () => {
  it.each([
    ['a 31-day month', new Date(2025, 2, 1), 31],
    ['February of a non-leap year', new Date(2025, 1, 1), 28],
    ['February of a leap year', new Date(2024, 1, 1), 29],
    ['a 30-day month', new Date(2025, 3, 1), 30],
  ])('%s fills the first cells with its days in order and leaves the rest blank', (_name, month, days) => {
    expect(filledDays(month)).toEqual(Array.from({ length: days }, (_, i) => [i, i + 1]));
    expect(calendarCells(month, [])).toHaveLength(CALENDAR_CELL_COUNT);
  });

  it('gives each cell the first day of the month plus its number, into the next month', () => {
    expect(_getDateForIndex(new Date(2025, 11, 1), 0)).toEqual(new Date(2025, 11, 1));
    expect(_getDateForIndex(new Date(2025, 11, 1), 31)).toEqual(new Date(2026, 0, 1));
  });

  it('dots a day once however many orders it has, and only days of the shown month', () => {
    // 1 April falls in cell 31 of the March grid, which is blank and takes no dot; 7 March 2024
    // matches day and month but not the year.
    const orders = [
      new Date(2025, 2, 5, 8, 0),
      new Date(2025, 2, 5, 23, 30),
      new Date(2025, 3, 1, 9, 0),
      new Date(2024, 2, 7, 9, 0),
    ];
    const cells = calendarCells(new Date(2025, 2, 1), orders);
    expect(cells.filter((cell) => cell.hasOrder).map((cell) => cell.day)).toEqual([5]);
  });

  it('moves back and forth across the turn of the year', () => {
    // The constructor drops the day and time, so stepping from 31 December cannot spill over when
    // the next month is shorter.
    const month = new CalendarMonth(new Date(2025, 11, 31, 22, 0));
    expect(month.shown).toEqual(new Date(2025, 11, 1));
    month.next();
    expect(month.shown).toEqual(new Date(2026, 0, 1));
    month.previous();
    month.previous();
    expect(month.shown).toEqual(new Date(2025, 10, 1));
  });
});
