import { FormController } from '../../../../widgets/form/FormController';
import { Screen, type ScreenContext } from '../../../core/Screen';
import { Routes } from '../../../routes/routeNames';
import type { ProfileController } from '../controllers/ProfileController';
import { obtainProfileController } from '../controllers/obtainProfileController';
import { ProfilePage } from './ProfilePage';

/** 0: first-time, right after sign-in; 2: opened from the drawer. */
export type ProfileMode = 0 | 2;

/** The customer profile screen; it reloads the stored profile each time it opens. */
export class ProfileScreen extends Screen {
  static readonly routeName = '/ProfileScreen';
  readonly controller: ProfileController;
  private readonly form = new FormController();

  constructor(
    context: ScreenContext,
    readonly mode: ProfileMode,
  ) {
    super(context);
    this.controller = obtainProfileController(context);
    void this.controller.fetchProfileFromFirebase();
  }

  /** From the drawer the arrow closes the screen; after sign-in it opens the sign-in screen, still signed in. */
  private readonly back = (): void => {
    const { navigator } = this.context;
    if (this.mode === 2) navigator.back();
    else navigator.toNamed(Routes.login);
  };

  private readonly save = (): void => {
    if (this.form.validate()) void this.controller.uploadProfileDataToFirebase();
  };

  render() {
    return (
      <ProfilePage controller={this.controller} form={this.form} onBack={this.back} onSave={this.save} />
    );
  }
}
