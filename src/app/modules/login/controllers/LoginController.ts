import { errorText } from '../../../../platform';
import { Otp } from '../views/Otp';
import { CustomerSignInController } from './CustomerSignInController';
import type { TermsConsent } from './TermsConsent';

/**
 * The customer's sign-in by phone number and one-time code, driven by `LoginView` and `Otp`, which
 * share one instance and so the pending verification id.
 */
export class LoginController extends CustomerSignInController {
  /** "Continue": with the terms accepted, requests a code for the number typed, which is not checked here. */
  continueWithNumber(terms: TermsConsent): void {
    if (!terms.confirmed()) return;
    this.services.log.debug(`send otp${this.phoneNumber}`);
    void this.sendOtp(this.phoneNumber);
  }

  async sendOtp(phoneNumber: string): Promise<void> {
    await this.sendCode(phoneNumber, Otp, () => 'Something went wrong:');
  }

  /** A fresh request for the stored number; the code screen on top stays the only one. */
  async resendOtp(): Promise<void> {
    if (this.phoneNumber === '') {
      this.toast('failure', 'Please enter your phone number');
      return;
    }
    this.setBusy(false);
    try {
      await this.requestCode(this.phoneNumber, {
        codeSent: (verificationId) => {
          this.setVerificationId(verificationId);
          this.setBusy(false);
          this.toast('success', 'OTP Resent Successfully!');
          this.navigator.push(Otp);
        },
        failed: (error) => this.refused('Error resending OTP', error),
        completed: (credential) => void this.completeAutomatically(credential, null),
      });
    } catch (error) {
      this.setBusy(false);
      this.services.log.failure('Error starting OTP resend', error);
      this.toast('failure', `Something went wrong: ${errorText(error)}`);
    }
  }

  /** A returning customer (one with a realtime-tree record) goes to the dashboard, anyone else to the first-time profile. */
  verifyOtp(code: string): Promise<void> {
    return this.verifyTypedCode(code, (uid) => this.routeByProfileRecord(uid));
  }
}
