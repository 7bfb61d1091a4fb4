import { action, makeObservable, observableRef } from 'mobx';

/** The order calendar is a fixed grid, five cells to a row, not a week layout. */
export const CALENDAR_CELL_COUNT = 42;
export const CALENDAR_COLUMNS = 5;

/** The date of cell `index`: the first day of the shown month plus `index` days, local time. */
export function _getDateForIndex(month: Date, index: number): Date {
  return new Date(month.getFullYear(), month.getMonth(), 1 + index);
}

export interface CalendarCell {
  index: number;
  /** Null when the cell's date falls outside the shown month. */
  day: number | null;
  hasOrder: boolean;
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The 42 cells of the shown month; days outside it stay blank and carry no dot. */
export function calendarCells(month: Date, orderDates: readonly Date[]): CalendarCell[] {
  return Array.from({ length: CALENDAR_CELL_COUNT }, (_, index) => {
    const date = _getDateForIndex(month, index);
    if (date.getMonth() !== month.getMonth()) return { index, day: null, hasOrder: false };
    return { index, day: date.getDate(), hasOrder: orderDates.some((order) => sameLocalDay(order, date)) };
  });
}

/** The month the calendar shows; it starts at the month of `today`. */
export class CalendarMonth {
  shown: Date;

  constructor(today: Date) {
    this.shown = new Date(today.getFullYear(), today.getMonth(), 1);
    makeObservable(this, { shown: observableRef, previous: action, next: action });
  }

  previous(): void {
    this.shown = new Date(this.shown.getFullYear(), this.shown.getMonth() - 1, 1);
  }

  next(): void {
    this.shown = new Date(this.shown.getFullYear(), this.shown.getMonth() + 1, 1);
  }
}
