import { action, computed, makeObservable, observable } from 'mobx';
import type { CodeVerifier } from './codeVerifier';

export const CODE_LENGTH = 6;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The six code boxes: one digit each and which box has the focus. A digit moves the focus on, an
 * emptied box moves it back, and a whole code arriving in one box (pasted or filled in by the
 * phone's keyboard) fills every box.
 */
export class CodeEntry {
  digits: string[] = Array<string>(CODE_LENGTH).fill('');
  focused = 0;

  constructor(private readonly verifier: CodeVerifier) {
    makeObservable(this, {
      digits: observable,
      focused: observable,
      code: computed,
      input: action,
      paste: action,
      focus: action,
      resend: action,
    });
  }

  /** The boxes' texts joined in order; no length check, a short code goes to verification as it is. */
  get code(): string {
    return this.digits.join('');
  }

  /** The new text of box `index` as the user left it. */
  input(index: number, text: string): void {
    if (this.paste(text)) return;
    if (text === '') {
      this.digits[index] = '';
      if (index > 0) this.focused = index - 1;
      return;
    }
    // Only digits are taken; a box holds one, so typing over a filled box keeps the digit just typed.
    const typed = digitsOf(text);
    if (typed === '') return;
    this.digits[index] = typed.slice(-1);
    if (index < CODE_LENGTH - 1) this.focused = index + 1;
  }

  /** Fills every box when `text` holds a whole code (spaces and dashes aside); false, changing nothing, otherwise. */
  paste(text: string): boolean {
    const code = digitsOf(text);
    if (code.length !== CODE_LENGTH) return false;
    this.digits = [...code];
    this.focused = CODE_LENGTH - 1;
    return true;
  }

  focus(index: number): void {
    this.focused = index;
  }

  verify(): void {
    void this.verifier.verifyOtp(this.code);
  }

  /** Empties every box, gives the first one the focus and asks for a new code. */
  resend(): void {
    this.digits = Array<string>(CODE_LENGTH).fill('');
    this.focused = 0;
    void this.verifier.resendOtp();
  }
}
