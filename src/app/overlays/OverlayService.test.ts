/*
 * Exercises the service without rendering anything, reading its state through showing and its
 * outcomes through handles and promises. Fake timers drive the default clock, so display times are
 * checked to the millisecond: an overlay must still be there one millisecond before its time and
 * gone at it. The date picker tests go on into the picker state that the service creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayService, TOAST_DURATION_MS } from './OverlayService';

// Installed before a test builds its service, so that the timers it starts are ones the test can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows a success and a failure given in quick succession one after the other', () => {
    const service = new OverlayService();
    service.toast('success', 'Saved');
    service.toast('failure', 'Could not send');

    expect(service.showing.toast).toMatchObject({ kind: 'success', message: 'Saved' });
    // Stops one millisecond short to pin the boundary. The next single millisecond must bring up
    // the queued toast with no gap between the two.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(service.showing.toast?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(service.showing.toast).toMatchObject({ kind: 'failure', message: 'Could not send' });
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(service.showing.toast).toBeNull();
  });

  it('starts a new toast at once when the queue has run dry', () => {
    const service = new OverlayService();
    service.toast('success', 'first');
    // One duration removes the toast and the rest passes with an empty queue and no timer running,
    // so the next call has to start the display itself.
    vi.advanceTimersByTime(TOAST_DURATION_MS * 3);
    service.toast('failure', 'later');
    expect(service.showing.toast?.message).toBe('later');
  });
});

describe('snackbars', () => {
  // The last row passes a message alone and so covers the defaults: tone default, 3000 ms and the
  // top position.
  it.each([
    {
      options: { title: 'Success', message: 'Logged out successfully', tone: 'success', durationMs: 2000 },
      tone: 'success',
      stays: 2000,
    },
    {
      options: { title: 'Error', message: 'Logout failed: x', tone: 'failure', durationMs: 3000 },
      tone: 'failure',
      stays: 3000,
    },
    {
      options: { message: 'Low balance', tone: 'warning', position: 'bottom', durationMs: 5000 },
      tone: 'warning',
      stays: 5000,
    },
    { options: { message: 'plain' }, tone: 'default', stays: 3000 },
  ] as const)('a $tone snackbar stays $stays ms, then closes itself', async ({ options, tone, stays }) => {
    const service = new OverlayService();
    const handle = service.snackbar(options);
    expect(service.showing.snackbars).toEqual([
      expect.objectContaining({
        message: options.message,
        tone,
        durationMs: stays,
        position: 'position' in options ? options.position : 'top',
      }),
    ]);
    vi.advanceTimersByTime(stays - 1);
    expect(service.showing.snackbars).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(service.showing.snackbars).toHaveLength(0);
    // Fake timers do not hold back promise callbacks, so the closed promise can be awaited without
    // advancing the clock again.
    await expect(handle.closed).resolves.toBeUndefined();
  });

  it('closes early by its handle, and only the one closed', () => {
    const service = new OverlayService();
    const first = service.snackbar({ message: 'one', durationMs: 10_000 });
    service.snackbar({ message: 'two', durationMs: 10_000 });
    first.close();
    // The repeated close must do nothing: the second snackbar stays.
    first.close();
    expect(service.showing.snackbars.map((s) => s.message)).toEqual(['two']);
  });
});

describe('dialogs and sheets', () => {
  it('a dismissible dialog gives way to a tap outside, a busy one does not', async () => {
    const service = new OverlayService();
    const busy = service.dialog({ content: 'Logging out...', dismissible: false });
    const question = service.dialog({ content: 'Sure?' });
    // Handles carry no id, so the ids are read from the showing list, which keeps the order of
    // opening.
    const [busyId, questionId] = service.showing.dialogs.map((d) => d.id);

    service.dismiss(busyId);
    service.dismiss(questionId);
    expect(service.showing.dialogs.map((d) => d.content)).toEqual(['Logging out...']);
    await expect(question.closed).resolves.toBeUndefined();

    // The dismissible flag limits dismiss alone, so the opener can still end a busy dialog through
    // its handle.
    busy.close();
    expect(service.showing.dialogs).toHaveLength(0);
  });

  it('keeps a bottom sheet with its height share until it is closed', () => {
    const service = new OverlayService();
    const handle = service.bottomSheet({ content: 'sheet', heightFraction: 0.4, dismissible: false });
    // Refused because the sheet was opened as not dismissible. The height share must also survive
    // unchanged.
    service.dismiss(service.showing.sheets[0].id);
    expect(service.showing.sheets).toEqual([expect.objectContaining({ heightFraction: 0.4 })]);
    handle.close();
    expect(service.showing.sheets).toHaveLength(0);
  });
});

describe('date picker', () => {
  // Months count from zero, so the range runs from 10 March to 5 April 2026 and spans a month
  // boundary.
  const first = new Date(2026, 2, 10);
  const last = new Date(2026, 3, 5);

  it('lets only the days in [first, last] be chosen and answers the chosen day', async () => {
    const service = new OverlayService();
    const answer = service.pickDate({ initial: new Date(2026, 2, 12, 15, 30), first, last });
    const picker = service.showing.datePicker!;

    // The week grid may hold days of the neighbouring months, so these are filtered out before
    // counting.
    const march = picker.weeks.flat().filter((d) => d.inMonth);
    // 10 to 31 March inclusive makes 22 days.
    expect(march.filter((d) => d.selectable).map((d) => d.date.getDate())).toEqual(
      Array.from({ length: 22 }, (_, i) => 10 + i),
    );
    expect(picker.canGoBack).toBe(false);

    // One day before the range: the call is ignored and the selection stays on the initial day,
    // with its 15:30 dropped.
    picker.select(new Date(2026, 2, 9));
    expect(picker.selected).toEqual(new Date(2026, 2, 12));
    picker.nextMonth();
    // The range ends in April, so this second step must leave the month where it is.
    picker.nextMonth();
    expect(picker.month).toEqual(new Date(2026, 3, 1));
    // Late in the evening of the last day still counts as within the range, and the answer comes
    // back as midnight of that day.
    picker.select(new Date(2026, 3, 5, 23, 59));
    picker.confirm();

    await expect(answer).resolves.toEqual(new Date(2026, 3, 5));
    expect(service.showing.datePicker).toBeNull();
  });

  it('answers null on cancel, and a second picker cancels the first', async () => {
    const service = new OverlayService();
    const older = service.pickDate({ initial: first, first, last });
    // The initial day lies years after the range, so the picker starts on the last allowed day
    // instead.
    const newer = service.pickDate({ initial: new Date(2030, 0, 1), first, last });
    // The replaced picker has to settle its promise, or its caller would wait for ever.
    await expect(older).resolves.toBeNull();
    expect(service.showing.datePicker?.selected).toEqual(new Date(2026, 3, 5));
    service.showing.datePicker!.cancel();
    await expect(newer).resolves.toBeNull();
    expect(service.showing.datePicker).toBeNull();
  });
});
