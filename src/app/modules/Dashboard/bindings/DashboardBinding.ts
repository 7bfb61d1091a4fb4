import { appServices } from '../../../core/appServices';
import type { ControllerRegistry } from '../../../core/ControllerRegistry';
import { loadedAppConfig } from '../../../core/loadedAppConfig';
import type { Binding } from '../../../core/Navigator';
import { DashboardController } from '../controllers/DashboardController';

/** A dashboard controller with the configured REST settings. */
export function newDashboardController(): DashboardController {
  return new DashboardController(appServices().log, loadedAppConfig()?.rest);
}

/** The "/dashboard" page's binding: the dashboard controller, made at its first lookup. */
export const DashboardBinding: Binding = {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(DashboardController, newDashboardController);
  },
};
