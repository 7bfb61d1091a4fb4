import { signOutCustomer } from '../../../session/signOut';
import { signOutDeps } from '../../../session/signOutDeps';
import type { AppServices } from '../../../core/appServices';
import type { Navigator } from '../../../core/Navigator';
import { Routes } from '../../../routes/routeNames';
import { ProfileScreen } from '../../profile/views/ProfileScreen';
import { AboutScreen } from '../../service/views/AboutScreen';
import { TermsConditionsScreen } from '../../service/views/TermsConditionsScreen';

/** What the drawer's items do. Its screens open with the plain push, over the open drawer. */
export class DrawerActions {
  constructor(
    private readonly navigator: Navigator,
    private readonly services: AppServices,
  ) {}

  openProfile(): void {
    this.navigator.pushPlain(ProfileScreen, 2);
  }

  openTerms(): void {
    this.navigator.pushPlain(TermsConditionsScreen);
  }

  openAbout(): void {
    this.navigator.pushPlain(AboutScreen);
  }

  /** The customer sign-out, once the dialog has been confirmed. */
  _handleLogout(): Promise<void> {
    return signOutCustomer(signOutDeps(this.services, () => this.navigator.offAllNamed(Routes.login)));
  }
}
