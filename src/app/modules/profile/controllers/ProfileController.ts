import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorText, type AuthUser } from '../../../../platform';
import type { ImagePicker } from '../../../../platform/imagePicker';
import { DocPaths } from '../../../../data/collections';
import { FilePaths, JPEG } from '../../../../data/filePaths';
import { readTextForm } from '../../../../data/readers';
import { ProfileNodeFields, TreePaths } from '../../../../data/treePaths';
import { downloadPicture } from '../../../../http/downloadPicture';
import { ImageFileBox } from '../../../../widgets/upload_image/ImageFileBox';
import { TextController } from '../../../../widgets/text_field/TextController';
import type { AppServices } from '../../../core/appServices';
import { Controller } from '../../../core/Controller';
import { ShowToastMessageFalse, ShowToastMessageTrue } from '../../../overlays/showToastMessage';
import type { Navigator } from '../../../core/Navigator';
import { DashboardView } from '../../Dashboard/views/DashboardView';
import { phoneDigits } from './phoneDigits';

/** The gallery picture is taken as it is: no scaling beyond the picker's JPEG encoding. */
const GALLERY_AS_IS = {
  maxWidth: Number.POSITIVE_INFINITY,
  maxHeight: Number.POSITIVE_INFINITY,
  quality: 100,
};

/** The name of the downloaded photo; a browser has no temporary folder, so the file lives in memory. */
const DOWNLOADED_PHOTO_NAME = 'profile.jpg';

export interface ProfileControllerDeps {
  picker: ImagePicker;
  /** Fetches the stored photo from its download address. */
  download?: (address: string) => Promise<Blob>;
}

/** A stored text field of the profile node: absent is "", any other type fails the whole load. */
function storedText(node: Record<string, unknown>, field: string): string {
  const value = node[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`The profile's ${field} is not a text`);
  return value;
}

/**
 * The signed-in customer's profile, one for the whole app: start-up registers it, the profile screen
 * obtains it and the drawer shows its values. The profile is kept twice, as the realtime-tree node
 * (replaced on save) and merged into the customer's `users` document.
 */
export class ProfileController extends Controller {
  name = '';
  address = '';
  phone = '';
  busy = false;
  readonly photo = new ImageFileBox();
  readonly nameInput = new TextController();
  readonly addressInput = new TextController();
  readonly phoneInput = new TextController();
  private readonly download: (address: string) => Promise<Blob>;
  /** Whose profile the fields hold: undefined before any read, null when nobody was signed in. */
  private loadedFor: string | null | undefined;

  constructor(
    private readonly services: AppServices,
    private readonly navigator: Navigator,
    private readonly deps: ProfileControllerDeps,
  ) {
    super();
    this.download = deps.download ?? ((address) => downloadPicture(address));
    makeObservable<ProfileController, 'setBusy' | 'forget'>(this, {
      name: observable,
      address: observable,
      phone: observable,
      busy: observable,
      updateFirstName: action,
      updateAddress: action,
      updatePhone: action,
      setBusy: action,
      forget: action,
    });
  }

  override onInit(): void {
    void this.fetchUserPhoneNumber();
    void this.fetchProfileFromFirebase();
  }

  /**
   * Reads the profile again when the signed-in customer is not the one whose profile the fields hold:
   * start-up read it before anyone signed in, and a sign-out followed by another customer's sign-in
   * must not show the previous customer's name, phone, address or photo.
   */
  async refreshForSignedInUser(): Promise<void> {
    let user: AuthUser | null;
    try {
      user = await this.user();
    } catch (error) {
      this.services.log.failure('Error fetching profile', error);
      return;
    }
    if ((user?.uid ?? null) === this.loadedFor) return;
    this.forget();
    await Promise.all([this.fetchUserPhoneNumber(), this.fetchProfileFromFirebase()]);
  }

  private forget(): void {
    this.name = '';
    this.address = '';
    this.phone = '';
    this.nameInput.setText('');
    this.addressInput.setText('');
    this.phoneInput.setText('');
    this.photo.clear();
  }

  /** The signed-in user, once Authentication has restored the one of an earlier run. */
  private async user(): Promise<AuthUser | null> {
    const { auth } = this.services.cloud;
    await auth.ready();
    return auth.currentUser();
  }

  async fetchUserPhoneNumber(): Promise<void> {
    try {
      const user = await this.user();
      if (user?.phoneNumber) this.updatePhone(phoneDigits(user.phoneNumber));
    } catch (error) {
      this.services.log.failure('Error fetching user phone number', error);
    }
  }

  async fetchProfileFromFirebase(): Promise<void> {
    const { log, cloud } = this.services;
    this.setBusy(true);
    try {
      const user = await this.user();
      this.loadedFor = user?.uid ?? null;
      if (!user) return;
      const stored = await cloud.tree.get(TreePaths.profile(user.uid));
      if (stored === null) {
        if (user.phoneNumber) this.updatePhone(phoneDigits(user.phoneNumber));
        return;
      }
      if (typeof stored !== 'object' || Array.isArray(stored))
        throw new Error('The profile record is not a map');
      const node = stored as Record<string, unknown>;
      // Both are read before anything changes, so a malformed record leaves the fields as they were.
      const name = storedText(node, ProfileNodeFields.name);
      const address = storedText(node, ProfileNodeFields.address);
      runInAction(() => {
        this.name = name;
        this.address = address;
        if (user.phoneNumber) this.updatePhone(phoneDigits(user.phoneNumber));
        this.nameInput.setText(name);
        this.addressInput.setText(address);
      });
      const image = readTextForm(node, ProfileNodeFields.image, '');
      if (image !== '') await this.loadPhoto(image);
    } catch (error) {
      log.failure('Error fetching profile', error);
    } finally {
      this.setBusy(false);
    }
  }

  private async loadPhoto(address: string): Promise<void> {
    try {
      const bytes = await this.download(address);
      const file = new File([bytes], DOWNLOADED_PHOTO_NAME, { type: bytes.type || JPEG });
      runInAction(() => this.photo.set(file));
    } catch (error) {
      this.services.log.failure('Error loading profile image', error);
    }
  }

  /** Lets the customer choose a photo from the gallery; cancelling keeps the one there was. */
  async pickProfileImage(): Promise<void> {
    try {
      const picked = await this.deps.picker.pick('gallery', GALLERY_AS_IS);
      if (picked) runInAction(() => this.photo.set(picked));
    } catch (error) {
      this.services.log.failure('Failed to pick image', error);
      ShowToastMessageFalse(this.services.overlays, `Failed to pick image: ${errorText(error)}`);
    }
  }

  /** Saves the profile record to both stores and opens the dashboard. */
  async uploadProfileDataToFirebase(): Promise<void> {
    const { cloud, log, overlays } = this.services;
    this.setBusy(true);
    try {
      // Authentication that cannot answer fails the save like a store write does.
      const user = await this.user();
      if (!user) {
        ShowToastMessageFalse(overlays, 'User not logged in');
        return;
      }
      const image = await this.uploadPhoto();
      const record = {
        [ProfileNodeFields.name]: this.nameInput.text,
        [ProfileNodeFields.address]: this.addressInput.text,
        [ProfileNodeFields.phone]: phoneDigits(user.phoneNumber),
        [ProfileNodeFields.image]: image,
      };
      await cloud.tree.set(TreePaths.profile(user.uid), record);
      await cloud.documents.set(DocPaths.user(user.uid), record, { merge: true });
      this.updateFirstName(record.name);
      this.updateAddress(record.address);
      this.updatePhone(record.phone);
      ShowToastMessageTrue(overlays, 'Profile Updated Successfully!');
      this.navigator.push(DashboardView);
    } catch (error) {
      log.failure('Failed to update profile', error);
      ShowToastMessageFalse(overlays, `Failed to update profile: ${errorText(error)}`);
    } finally {
      this.setBusy(false);
    }
  }

  /** The download address of the uploaded photo; "" with no photo or when the upload fails. */
  private async uploadPhoto(): Promise<string> {
    const file = this.photo.file;
    if (!file) return '';
    const { files } = this.services.cloud;
    try {
      const path = FilePaths.profileImage(this.services.clock.now().getTime());
      await files.upload(path, file, JPEG);
      return await files.downloadUrl(path);
    } catch (error) {
      this.services.log.failure('Error uploading image', error);
      return '';
    }
  }

  updateFirstName(name: string): void {
    this.name = name;
    this.nameInput.setText(name);
  }

  updateAddress(address: string): void {
    this.address = address;
    this.addressInput.setText(address);
  }

  updatePhone(phone: string): void {
    this.phone = phone;
    this.phoneInput.setText(phone);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
