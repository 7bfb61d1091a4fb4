import { action, makeObservable, observable } from 'mobx';
import type { Overlays } from '../../../overlays/overlayTypes';
import { showFormReminder } from './formReminder';

/** The terms check box of a phone-entry screen; starts unticked each time the screen is made. */
export class TermsConsent {
  accepted = false;

  constructor(private readonly overlays: Overlays) {
    makeObservable(this, { accepted: observable, setAccepted: action });
  }

  setAccepted(accepted: boolean): void {
    this.accepted = accepted;
  }

  /** True when the box is ticked; otherwise reminds the user with the failure snackbar. */
  confirmed(): boolean {
    if (!this.accepted) {
      showFormReminder(
        this.overlays,
        'Terms & Conditions',
        'Please accept the terms and conditions to continue',
      );
    }
    return this.accepted;
  }
}
