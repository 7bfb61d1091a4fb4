/*
 * Gives the registry a factory for the splash controller, so the binding itself does not create
 * one when it runs.
 */
import type { ControllerRegistry } from '../../../core/ControllerRegistry';
import type { Binding } from '../../../core/Navigator';
import { SplashController } from '../controllers/SplashController';

export const SplashBinding: Binding = {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(SplashController, () => new SplashController());
  },
};
