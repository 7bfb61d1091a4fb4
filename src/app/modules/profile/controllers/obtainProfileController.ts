import { webImagePicker } from '../../../../device/web/webImagePicker';
import { appServices, type AppServices } from '../../../core/appServices';
import type { Navigator } from '../../../core/Navigator';
import type { ScreenContext } from '../../../core/Screen';
import { ProfileController } from './ProfileController';

/** The app's profile controller, picking photos through the browser. */
export function newProfileController(services: AppServices, navigator: Navigator): ProfileController {
  return new ProfileController(services, navigator, { picker: webImagePicker() });
}

/**
 * The one registered at start-up; made and registered here only if start-up could not. Nothing is
 * built when it exists, so a screen never makes a picker it would drop.
 */
export function obtainProfileController(context: ScreenContext): ProfileController {
  if (context.controllers.isRegistered(ProfileController)) return context.controllers.find(ProfileController);
  return context.controllers.put(newProfileController(appServices(), context.navigator));
}
