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
    await this.sendCode(
      phoneNumber,
      LoginRegisterOtp,
      (error) => `Something went wrong: ${errorText(error)}`,
    );
  }

  /** "Resend OTP" on the registration's code screen: the same request again. */
  resendOtp(): Promise<void> {
    return this.sendOtp(this.phoneNumber);
  }

  verifyOtp(code: string): Promise<void> {
    return this.verifyTypedCode(code, () => this.checkProfileAndNavigate());
  }
}
