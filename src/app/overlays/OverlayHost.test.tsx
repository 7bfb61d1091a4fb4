/*
 * Renders the host over a real OverlayService and checks the resulting DOM: roles, accessible
 * names, computed colours and positions. Tests open overlays through the service inside act, so
 * that the re-render is flushed before the DOM is queried. User input then travels the other way,
 * from backdrop, key or calendar button through the host back into the service, whose showing
 * state or returned promise gives the result.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { green } from '@mui/material/colors';
import { OverlayHost } from './OverlayHost';
import { OverlayService } from './OverlayService';
import { openBusyDialog } from './busyDialog';

function mount() {
  const service = new OverlayService();
  render(<OverlayHost service={service} />);
  return service;
}

/**
 * The backdrop has no role to query by, so it is found by its MUI class. The first match in the
 * document wins, so a test should have a single dialog open when it calls this.
 */
function backdrop(): Element {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('no backdrop drawn');
  return element;
}

describe('OverlayHost', () => {
  it('keeps a busy dialog through backdrop taps and Escape, and closes a dismissible one', async () => {
    const service = mount();
    // The definite assignment mark is needed because the value is set inside the act callback,
    // which the type checker does not follow.
    let busyHandle!: ReturnType<typeof openBusyDialog>;
    act(() => {
      busyHandle = openBusyDialog(service, 'Logging out...');
    });
    const busy = await screen.findByRole('dialog', { name: 'Logging out...' });
    expect(within(busy).getByRole('progressbar')).toBeTruthy();

    fireEvent.click(backdrop());
    // Both inputs reach the dialog's onClose and from there service.dismiss, which ignores them
    // because the busy dialog was opened with dismissible false.
    fireEvent.keyDown(busy, { key: 'Escape' });
    expect(service.showing.dialogs).toHaveLength(1);

    // The handle's close works regardless of the dismissible flag. Closing and opening in one act
    // leaves just the new dialog's backdrop for the next tap.
    act(() => {
      busyHandle.close();
      service.dialog({ content: <p>Are you sure?</p>, label: 'Logout' });
    });
    await screen.findByRole('dialog', { name: 'Logout' });
    fireEvent.click(backdrop());
    expect(service.showing.dialogs).toHaveLength(0);
  });

  it('draws a snackbar with its title above the message in its tone', () => {
    const service = mount();
    act(
      () => void service.snackbar({ title: 'Success', message: 'Logged out successfully', tone: 'success' }),
    );
    const alert = screen.getByRole('alert');
    // Matches come in document order, so destructuring them also proves that the title stands
    // before the message.
    const [title, message] = Array.from(alert.querySelectorAll('.MuiTypography-root'));
    expect(title.textContent).toBe('Success');
    expect(getComputedStyle(title).fontWeight).toBe('700');
    expect(message.textContent).toBe('Logged out successfully');
    expect(getComputedStyle(alert).backgroundColor).toBe(hexToRgb(green[100]));
  });

  it('draws the toast at the bottom with its kind', () => {
    const service = mount();
    act(() => service.toast('failure', 'Invalid code'));
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('Invalid code');
    expect(getComputedStyle(toast).backgroundColor).toBe('rgb(0, 157, 227)');
  });

  it('picks a day through the calendar; days out of range cannot be tapped', async () => {
    const user = userEvent.setup();
    const service = mount();
    let answer!: Promise<Date | null>;
    act(() => {
      // The promise stays pending until the picker is confirmed or cancelled, so it is stored here
      // and awaited after the clicks. Months count from zero: 5 is June.
      answer = service.pickDate({
        initial: new Date(2026, 5, 15),
        first: new Date(2026, 5, 10),
        last: new Date(2026, 5, 20),
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    expect(within(dialog).getByRole('button', { name: '9 June 2026' }).hasAttribute('disabled')).toBe(true);
    expect(within(dialog).getByRole('button', { name: '21 June 2026' }).hasAttribute('disabled')).toBe(true);
    // The last selectable day lies in the month on show, so there is no later month to go to.
    expect(within(dialog).getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);

    await user.click(within(dialog).getByRole('button', { name: '18 June 2026' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(new Date(2026, 5, 18));
    // The service clears the picker before it answers, but the DOM follows with React's next
    // render, so the removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('bottom sheets', () => {
  it('rise above the on-screen keyboard with rounded top corners', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // The property must be configurable, or the deletion in the finally block would fail and later
    // tests would inherit this viewport.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const service = mount();
      act(() => void service.bottomSheet({ content: <p>Choose a slot</p>, heightFraction: 0.4 }));
      const paper = (await screen.findByText('Choose a slot')).closest('.MuiDrawer-paper') as HTMLElement;
      expect(getComputedStyle(paper).height).toBe('40%');
      expect(getComputedStyle(paper).borderTopLeftRadius).toBe('16px');
      expect(getComputedStyle(paper).bottom).toBe('0px');

      act(() => {
        // The height changes before the event goes out, so a listener reads the new value. With
        // offsetTop at 0, losing 300 pixels of height means a keyboard inset of 300.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(getComputedStyle(paper).bottom).toBe('300px');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});

/**
 * Computed styles report colours as rgb(), so the palette's hex value is split into its three
 * bytes. For example '#c8e6c9' gives 200, 230 and 201, hence 'rgb(200, 230, 201)'. Expects six hex
 * digits after the hash sign.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
