/*
 * Keeps the state behind a date picker and reports its outcome once through the `answer` callback.
 * Dates are cut to the start of the day on entry, so the limits compare by whole days and both end
 * days can be chosen. Paging moves the month but leaves the selection alone.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  isAfter,
  isBefore,
  isSameMonth,
  max,
  min,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { DatePickerOptions } from './overlayTypes';

export interface CalendarDay {
  date: Date;
  inMonth: boolean;
  selectable: boolean;
}

/**
 * One open date picker: the month on view, the chosen day and the answer. Days outside
 * [first, last] cannot be chosen and the months outside that span cannot be reached.
 */
export class DatePickerState {
  readonly first: Date;
  readonly last: Date;
  month: Date;
  selected: Date;
  private answered = false;

  constructor(
    options: DatePickerOptions,
    private readonly answer: (chosen: Date | null) => void,
  ) {
    this.first = startOfDay(options.first);
    this.last = startOfDay(options.last);
    // Clamps the initial day into the span: with 10 to 20 May allowed, 25 May becomes 20 May and 3
    // May becomes 10 May.
    this.selected = max([this.first, min([this.last, startOfDay(options.initial)])]);
    this.month = startOfMonth(this.selected);
    makeObservable<DatePickerState>(this, {
      month: observableRef,
      selected: observableRef,
      weeks: computed,
      canGoBack: computed,
      canGoForward: computed,
      select: action,
      previousMonth: action,
      nextMonth: action,
    });
  }

  isSelectable(day: Date): boolean {
    const d = startOfDay(day);
    return !isBefore(d, this.first) && !isAfter(d, this.last);
  }

  /** The month on view as whole weeks, Sunday first. */
  get weeks(): CalendarDay[][] {
    // Fills up the first and last week with neighbouring days, so the count is a multiple of
    // seven. A 30-day month starting on Saturday gets six days before and six after: 42 days, six
    // rows.
    const days = eachDayOfInterval({
      start: startOfWeek(this.month),
      end: endOfWeek(endOfMonth(this.month)),
    }).map((date) => ({
      date,
      inMonth: isSameMonth(date, this.month),
      selectable: isSameMonth(date, this.month) && this.isSelectable(date),
    }));
    const weeks: CalendarDay[][] = [];
    for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
    return weeks;
  }

  get canGoBack(): boolean {
    // Compares month starts: with 10 May as the first day, the view of May cannot go back although
    // 1 May lies before the limit.
    return isAfter(this.month, startOfMonth(this.first));
  }

  get canGoForward(): boolean {
    return isBefore(this.month, startOfMonth(this.last));
  }

  select(day: Date): void {
    // A day outside the span is ignored and the earlier selection stays.
    if (this.isSelectable(day)) this.selected = startOfDay(day);
  }

  previousMonth(): void {
    if (this.canGoBack) this.month = addMonths(this.month, -1);
  }

  nextMonth(): void {
    if (this.canGoForward) this.month = addMonths(this.month, 1);
  }

  confirm(): void {
    this.finish(this.selected);
  }

  cancel(): void {
    this.finish(null);
  }

  private finish(chosen: Date | null): void {
    // The first answer wins, so a cancel that follows a confirm does not call `answer` again.
    if (this.answered) return;
    this.answered = true;
    this.answer(chosen);
  }
}
