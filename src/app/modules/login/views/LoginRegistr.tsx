/*
 * Sets up the registration screen: the constructor registers its controller and makes the terms
 * state, and `render` passes both to the page and turns the page's callbacks into navigation.
 */
import { appServices } from '../../../core/appServices';
import { Screen, type ScreenContext } from '../../../core/Screen';
import { LoginRegisterController } from '../controllers/LoginRegisterController';
import { TermsConsent } from '../controllers/TermsConsent';
import { LoginRegistrPage } from './LoginRegistrPage';
import { LoginView } from './LoginView';

/** The customer registration screen, pushed from the "Sign up" link. */
export class LoginRegistr extends Screen {
  static readonly routeName = '/LoginRegistr';
  readonly controller: LoginRegisterController;
  readonly terms: TermsConsent;

  constructor(context: ScreenContext) {
    super(context);
    const services = appServices();
    this.controller = context.controllers.put(new LoginRegisterController(services, context.navigator));
    // Belongs to this screen alone, so a tick given on the sign-in screen does not count here.
    this.terms = new TermsConsent(services.overlays);
  }

  /**
   * `LoginView` and this module import each other; that works because each class is used only
   * inside a tap handler, after both modules have loaded.
   */
  render() {
    const { navigator } = this.context;
    return (
      <LoginRegistrPage
        controller={this.controller}
        terms={this.terms}
        onBack={() => navigator.back()}
        onLogIn={() => navigator.push(LoginView)}
      />
    );
  }
}
