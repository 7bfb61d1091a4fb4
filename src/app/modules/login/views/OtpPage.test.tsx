/*
 * Exercises the code screen through its rendered page with a real `CodeEntry`; only the verifier
 * is faked. Keystrokes go to whichever box has the focus, so the typed sequences also prove that
 * the focus moves as it should. The assertions compare the boxes' values, the focused element and
 * the calls that reach the verifier.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import type { CodeVerifier } from '../controllers/codeVerifier';
import { CodeEntry } from '../controllers/CodeEntry';
import { OtpPage } from './OtpPage';

function showCodeScreen() {
  // `busy` stays observable so that a test can change it and see the page redraw. The two `false`
  // entries keep MobX from wrapping the mocks, which would leave `expect` with functions that are
  // not mocks.
  const verifier = observable<CodeVerifier>(
    { busy: false, verifyOtp: vi.fn(async () => {}), resendOtp: vi.fn(async () => {}) },
    { verifyOtp: false, resendOtp: false },
  );
  const entry = new CodeEntry(verifier);
  const onBack = vi.fn();
  render(<OtpPage verifier={verifier} entry={entry} onBack={onBack} />);
  // The inputs stay mounted while their values change, so one lookup is enough; `values` reads
  // them afresh at each call.
  const boxes = [1, 2, 3, 4, 5, 6].map(
    (n) => screen.getByRole('textbox', { name: `Digit ${n}` }) as HTMLInputElement,
  );
  return { verifier, entry, onBack, boxes, user: userEvent.setup(), values: () => boxes.map((b) => b.value) };
}

describe('Otp code boxes', () => {
  it('start in the first box, move on with each digit and send the six joined', async () => {
    const { boxes, user, verifier } = showCodeScreen();
    // Nothing has been clicked yet: the focus comes from the effect in `CodeBoxes`.
    expect(document.activeElement).toBe(boxes[0]);

    await user.keyboard('4');
    expect(document.activeElement).toBe(boxes[1]);
    // Five digits fill the second to sixth boxes; after the last one the focus has nowhere further
    // to go and stays.
    await user.keyboard('71093');
    expect(boxes.map((b) => b.value)).toEqual(['4', '7', '1', '0', '9', '3']);
    expect(document.activeElement).toBe(boxes[5]);

    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(verifier.verifyOtp).toHaveBeenCalledWith('471093');
  });

  it('emptying a box moves back; typing over a box keeps the new digit; letters are refused', async () => {
    const { boxes, user, values } = showCodeScreen();
    await user.keyboard('123');
    expect(document.activeElement).toBe(boxes[3]);

    await user.click(boxes[2]);
    await user.keyboard('{Backspace}');
    expect(values()).toEqual(['1', '2', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[1]);

    // `{End}` puts the caret after the 2, so the field briefly holds "28" and the entry must keep
    // the 8.
    await user.keyboard('{End}8');
    expect(values()).toEqual(['1', '8', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[2]);

    await user.keyboard('x');
    expect(values()).toEqual(['1', '8', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[2]);

    // The first box has no box before it, so emptying it leaves the focus in place.
    await user.click(boxes[0]);
    await user.keyboard('{Backspace}');
    expect(document.activeElement).toBe(boxes[0]);
  });

  it('a pasted six-digit code, spaces aside, fills every box', async () => {
    const { boxes, user, values, verifier } = showCodeScreen();
    // Seven characters arrive in a single paste; dropping the space leaves the six digits.
    await user.paste('482 913');
    expect(values()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(document.activeElement).toBe(boxes[5]);

    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(verifier.verifyOtp).toHaveBeenCalledWith('482913');
  });

  // Neither the page nor the entry holds back an incomplete code; the verifier receives the five
  // digits.
  it('a short code is sent as it is', async () => {
    const { user, verifier } = showCodeScreen();
    await user.keyboard('12345');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(verifier.verifyOtp).toHaveBeenCalledWith('12345');
  });

  it('"Resend OTP" empties the boxes, returns to the first and asks for a new code', async () => {
    const { boxes, user, values, verifier } = showCodeScreen();
    await user.keyboard('9876');
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(boxes[0]);
    expect(verifier.resendOtp).toHaveBeenCalledTimes(1);
  });

  it('"Verify" shows the spinner and cannot be tapped while busy', async () => {
    const { user, verifier } = showCodeScreen();
    await user.keyboard('123456');
    // `act` flushes the observer's redraw before the button is read; the cast lifts `readonly` for
    // the test only.
    act(() => runInAction(() => ((verifier as { busy: boolean }).busy = true)));
    const verify = screen.getByRole('button', { name: 'Verify' });
    expect(verify.getAttribute('aria-busy')).toBe('true');
    expect((verify as HTMLButtonElement).disabled).toBe(true);
    // The click may reject when a disabled button takes no pointer events, so the rejection is
    // swallowed and the next assertion decides.
    await user.click(verify).catch(() => {});
    expect(verifier.verifyOtp).not.toHaveBeenCalled();
  });

  it('the back arrow closes the screen', async () => {
    const { user, onBack } = showCodeScreen();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
