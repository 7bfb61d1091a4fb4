/*
 * Sets up the sign-in screen: the constructor registers the controller and creates the terms
 * state, and `render` gives both to the page and maps its two links to pushed screens.
 */
import { appServices } from '../../../core/appServices';
import { Screen, type ScreenContext } from '../../../core/Screen';
import { TermsConditionsScreen } from '../../service/views/TermsConditionsScreen';
import { LoginController } from '../controllers/LoginController';
import { TermsConsent } from '../controllers/TermsConsent';
import { LoginPage } from './LoginPage';
import { LoginRegistr } from './LoginRegistr';

/** The common sign-in screen: opened by the splash and by "/login", and pushed from registration. */
export class LoginView extends Screen {
  static readonly routeName = '/LoginView';
  readonly controller: LoginController;
  readonly terms: TermsConsent;

  constructor(context: ScreenContext) {
    super(context);
    const services = appServices();
    // Keep what `put` returns, not the object passed in: `Otp` puts a controller of the same class
    // and counts on sharing this one's verification id.
    this.controller = context.controllers.put(new LoginController(services, context.navigator));
    this.terms = new TermsConsent(services.overlays);
  }

  render() {
    const { navigator } = this.context;
    return (
      <LoginPage
        controller={this.controller}
        terms={this.terms}
        onTermsLink={() => navigator.push(TermsConditionsScreen)}
        onSignUp={() => navigator.push(LoginRegistr)}
      />
    );
  }
}
