import { runInAction } from 'mobx';
import { errorText } from '../../../../platform';
import { LoginRegisterOtp } from '../views/LoginRegisterOtp';
import { CustomerSignInController } from './CustomerSignInController';
import { showFormReminder } from './formReminder';
import type { TermsConsent } from './TermsConsent';

/**
 * Customer registration by phone number. A registered customer is recorded and routed exactly as a
 * signed-in one, by the profile check on the `users` document, whichever road the code takes.
 */
export class LoginRegisterController extends CustomerSignInController {
  /** "Register": needs the terms accepted and a number. */
  register(terms: TermsConsent): void {
    if (!terms.confirmed()) return;
    if (this.phoneNumber === '') {
      showFormReminder(this.services.overlays, 'Phone Number', 'Please enter your phone number');
      return;
    }
    void this.sendOtp(this.phoneNumber);
  }

  async sendOtp(phoneNumber: string): Promise<void> {
    if (phoneNumber === '') {
      this.toast('failure', 'Please enter a valid phone number');
      return;
    }
    runInAction(() => {
      this.busy = true;
      this.phoneNumber = phoneNumber;
    });
    try {
      await this.requestCode(phoneNumber, {
        codeSent: (verificationId) => {
          this.setVerificationId(verificationId);
          this.setBusy(false);
          this.toast('success', 'OTP sent successfully! Enter OTP to verify.');
          this.navigator.push(LoginRegisterOtp);
        },
        failed: (error) => this.refused('Error sending OTP', error),
        completed: (credential) =>
          void this.completeAutomatically(credential, 'Auto verification successful!'),
      });
    } catch (error) {
      this.setBusy(false);
      this.services.log.failure('Error starting OTP request', error);
      this.toast('failure', `Something went wrong: ${errorText(error)}`);
    }
  }

  /** "Resend OTP" on the registration's code screen: the same request again. */
  resendOtp(): Promise<void> {
    return this.sendOtp(this.phoneNumber);
  }

  verifyOtp(code: string): Promise<void> {
    return this.verifyTypedCode(code, () => this.checkProfileAndNavigate());
  }
}
