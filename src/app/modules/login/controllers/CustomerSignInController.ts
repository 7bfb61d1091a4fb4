import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  errorText,
  FieldOps,
  PHONE_AUTO_RETRIEVAL_TIMEOUT_MS,
  type AuthError,
  type AuthUser,
  type PhoneCredential,
  type PhoneVerificationReactions,
} from '../../../../platform';
import { DeviceKeys } from '../../../../data/deviceKeys';
import { DocPaths } from '../../../../data/collections';
import { UserFields } from '../../../../data/fields';
import { TreePaths } from '../../../../data/treePaths';
import { isCustomerProfileComplete } from '../../../../data/records/people';
import type { AppServices } from '../../../core/appServices';
import { Controller } from '../../../core/Controller';
import { ShowToastMessageFalse, ShowToastMessageTrue } from '../../../overlays/showToastMessage';
import type { Navigator } from '../../../core/Navigator';
import type { ScreenType } from '../../../core/Screen';
import { DashboardView } from '../../Dashboard/views/DashboardView';
import { ProfileScreen, type ProfileMode } from '../../profile/views/ProfileScreen';
import type { PhoneNumber } from '../../../../widgets/text_field/phone/phoneNumber';
import type { CodeVerifier } from './codeVerifier';

/** The `userType` every customer sign-in writes. */
export const CUSTOMER_USER_TYPE = 0;
/** `ProfileScreen`'s first-time mode, shown right after sign-in. */
const PROFILE_FIRST_TIME: ProfileMode = 0;

export const WRONG_CODE_TOAST = 'OTP Verification Failed: Enter correct OTP.';

/**
 * What the customer sign-in and the customer registration share: the number and the pending
 * verification, the request with its 60-second automatic retrieval, the sign-in itself, recording
 * the customer in `users` and on the device, the clean-up of a previous customer's leftovers, and
 * the routing to the dashboard or the first-time profile.
 */
export abstract class CustomerSignInController extends Controller implements CodeVerifier {
  busy = false;
  verificationId = '';
  phoneNumber = '';
  userType = CUSTOMER_USER_TYPE;

  constructor(
    protected readonly services: AppServices,
    protected readonly navigator: Navigator,
  ) {
    super();
    makeObservable(this, {
      busy: observable,
      verificationId: observable,
      phoneNumber: observable,
      userType: observable,
      setPhoneNumber: action,
    });
  }

  abstract verifyOtp(code: string): Promise<void>;
  abstract resendOtp(): Promise<void>;

  /**
   * Set by the phone field at every change and at saving: "+", the dialling code and the digits
   * typed. A field emptied again holds no number, not the bare dialling code.
   */
  setPhoneNumber(phone: Pick<PhoneNumber, 'number' | 'completeNumber'>): void {
    this.phoneNumber = phone.number === '' ? '' : phone.completeNumber;
  }

  protected setBusy(busy: boolean): void {
    runInAction(() => (this.busy = busy));
  }

  protected setVerificationId(verificationId: string): void {
    runInAction(() => (this.verificationId = verificationId));
  }

  protected toast(kind: 'success' | 'failure', message: string): void {
    (kind === 'success' ? ShowToastMessageTrue : ShowToastMessageFalse)(this.services.overlays, message);
  }

  /**
   * Asks for a code for `phoneNumber`, busy until the service answers: a sent code opens `codeScreen`
   * (never a second one over itself), a refusal shows the service's message, an automatic verification
   * signs in at once, and a request that cannot start shows `startFailure`.
   */
  protected async sendCode(
    phoneNumber: string,
    codeScreen: ScreenType,
    startFailure: (error: unknown) => string,
  ): Promise<void> {
    runInAction(() => {
      this.busy = true;
      this.phoneNumber = phoneNumber;
      this.userType = CUSTOMER_USER_TYPE;
    });
    try {
      await this.requestCode(phoneNumber, {
        codeSent: (verificationId) => {
          this.setVerificationId(verificationId);
          this.setBusy(false);
          this.toast('success', 'OTP sent successfully! Enter OTP to verify.');
          this.navigator.push(codeScreen);
        },
        failed: (error) => this.refused('Error sending OTP', error),
        completed: (credential) =>
          void this.completeAutomatically(credential, 'Auto verification successful!'),
      });
    } catch (error) {
      this.setBusy(false);
      this.services.log.failure('Error starting OTP request', error);
      this.toast('failure', startFailure(error));
    }
  }

  /** Starts a code request; rejects when it cannot even start. A timed-out retrieval replaces the id. */
  protected requestCode(
    phoneNumber: string,
    reactions: Omit<PhoneVerificationReactions, 'codeAutoRetrievalTimeout'>,
  ): Promise<void> {
    return this.services.cloud.auth.verifyPhoneNumber({
      phoneNumber,
      timeoutMs: PHONE_AUTO_RETRIEVAL_TIMEOUT_MS,
      ...reactions,
      codeAutoRetrievalTimeout: (verificationId) => this.setVerificationId(verificationId),
    });
  }

  /** The reaction to a refused request: busy off and the failure toast with the service's message. */
  protected refused(step: string, error: AuthError): void {
    this.setBusy(false);
    this.services.log.failure(step, error);
    this.toast('failure', `${step}: ${error.message}`);
  }

  /**
   * The automatic road: the phone read the code itself. Signs in, records the customer, clears what a
   * previous customer left and routes by the `users` document, each step awaited.
   */
  protected async completeAutomatically(
    credential: PhoneCredential,
    successToast: string | null,
  ): Promise<void> {
    try {
      await this.services.cloud.auth.signInWithCredential(credential);
    } catch (error) {
      this.setBusy(false);
      this.services.log.failure('Auto verification failed', error);
      this.toast('failure', `Auto verification failed: ${errorText(error)}`);
      return;
    }
    this.setBusy(false);
    await this.saveUserData();
    if (successToast) this.toast('success', successToast);
    await this.clearPreviousUserData();
    await this.checkProfileAndNavigate();
  }

  /**
   * The typed-code road: signs in with the pending verification id and the code, clears what a
   * previous customer left, records the customer and hands the user id to `route`. A wrong or
   * expired code shows the failure toast and keeps the code screen. Busy throughout.
   */
  protected async verifyTypedCode(code: string, route: (uid: string) => Promise<void>): Promise<void> {
    this.setBusy(true);
    try {
      let user: AuthUser;
      try {
        const { auth } = this.services.cloud;
        user = await auth.signInWithCredential(auth.credential(this.verificationId, code));
      } catch (error) {
        this.services.log.failure('Error verifying OTP', error);
        this.toast('failure', WRONG_CODE_TOAST);
        return;
      }
      await this.clearPreviousUserData();
      await this.saveUserData();
      await route(user.uid);
    } finally {
      this.setBusy(false);
    }
  }

  /** Writes the device-store keys and the `users` document of the signed-in customer; failures are only logged. */
  async saveUserData(): Promise<void> {
    const { cloud, deviceStore, log } = this.services;
    const user = cloud.auth.currentUser();
    if (!user) {
      log.debug('No user is currently signed in');
      return;
    }
    const { phoneNumber, userType } = this;
    log.debug(`Saving data for user ID: ${user.uid}`);
    log.debug(`User Type: ${userType}`);
    log.debug(`Phone Number: ${phoneNumber}`);
    try {
      await deviceStore.setString(DeviceKeys.userId, user.uid);
      await deviceStore.setInt(DeviceKeys.userType, userType);
      await deviceStore.setString(DeviceKeys.phoneNumber, phoneNumber);
      const path = DocPaths.user(user.uid);
      await cloud.documents.set(
        path,
        {
          [UserFields.userId]: user.uid,
          [UserFields.phoneNumber]: phoneNumber,
          [UserFields.userType]: userType,
          [UserFields.createdAt]: FieldOps.serverTimestamp(),
        },
        { merge: true },
      );
      const saved = await cloud.documents.get(path);
      if (saved.data === undefined) {
        log.debug('Failed to save user data - document does not exist after save');
      } else {
        log.debug('User Data Successfully Saved in Firestore!');
        log.debug(`Saved Data: ${JSON.stringify(saved.data)}`);
      }
    } catch (error) {
      log.failure('Error saving user data', error);
    }
  }

  /**
   * Clears what this device still holds of a previous, different customer: their `userId`, `userType`
   * and `phoneNumber`. Cart lines and orders are shared records (order history, rider lists and wallet
   * records refer to them), so no document is deleted. Run before `saveUserData`, it keeps a save that
   * fails half-way from leaving the previous customer's id for the new customer's queries; run after
   * it, the keys already name the new customer and nothing is removed. The sign-in goes on either way.
   */
  async clearPreviousUserData(): Promise<void> {
    const { cloud, deviceStore, log } = this.services;
    try {
      const previous = deviceStore.getString(DeviceKeys.userId);
      const signingIn = cloud.auth.currentUser()?.uid;
      if (previous !== null && previous !== signingIn) {
        await deviceStore.remove(DeviceKeys.userId);
        await deviceStore.remove(DeviceKeys.userType);
        await deviceStore.remove(DeviceKeys.phoneNumber);
      }
      log.debug(' Previous user cart & orders cleared.');
    } catch (error) {
      log.failure(' Error clearing previous user data', error);
    }
  }

  /** Dashboard when `users/<id>` has a non-empty `name` and `address`; otherwise, or when the read fails, the first-time profile. */
  async checkProfileAndNavigate(): Promise<void> {
    const { cloud, log } = this.services;
    let complete = false;
    try {
      const user = cloud.auth.currentUser();
      if (!user) throw new Error('No user is currently signed in');
      complete = isCustomerProfileComplete((await cloud.documents.get(DocPaths.user(user.uid))).data);
    } catch (error) {
      log.failure('Error checking profile', error);
    }
    this.openDestination(complete);
  }

  /** Dashboard when the realtime-tree record `deliveryBoyDocuments/<uid>` exists; otherwise, or when the read fails, the first-time profile. */
  protected async routeByProfileRecord(uid: string): Promise<void> {
    let exists = false;
    try {
      exists = (await this.services.cloud.tree.get(TreePaths.profile(uid))) !== null;
    } catch (error) {
      this.services.log.failure('Error reading profile record', error);
    }
    this.openDestination(exists);
  }

  private openDestination(dashboard: boolean): void {
    if (dashboard) this.navigator.push(DashboardView);
    else this.navigator.push(ProfileScreen, PROFILE_FIRST_TIME);
  }
}
