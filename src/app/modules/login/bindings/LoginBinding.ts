import { appServices } from '../../../core/appServices';
import type { ControllerRegistry } from '../../../core/ControllerRegistry';
import type { Binding, Navigator } from '../../../core/Navigator';
import { LoginController } from '../controllers/LoginController';

/** The "/login" page's binding: the sign-in controller, made at its first lookup. */
export const LoginBinding: Binding = {
  dependencies(controllers: ControllerRegistry, navigator: Navigator): void {
    controllers.lazyPut(LoginController, () => new LoginController(appServices(), navigator));
  },
};
