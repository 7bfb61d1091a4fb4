import { loadedAppConfig } from '../../../core/loadedAppConfig';
import { webLocation } from '../../../../device/web/webLocation';
import type { LocationService } from '../../../../platform/location';

/** The phone's location service, with the address look-up the configuration names (if any). */
export function deviceLocation(): LocationService {
  return webLocation({ reverseGeocodeUrl: loadedAppConfig()?.reverseGeocodeUrl });
}
