import type { GeoPosition, LocationPermission, LocationService, PostalPlace } from '../../platform/location';

/**
 * The location service in memory, for controller tests: each answer is a field the test sets, and
 * `permissionAfterRequest` is what the user answers when asked.
 */
export class MemoryLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  permissionAfterRequest: LocationPermission = 'granted';
  position: GeoPosition = { latitude: 12.9716, longitude: 77.5946 };
  places: PostalPlace[] = [];
  canLookUpPlaces = true;
  /** When set, `currentPosition` rejects with it. */
  positionFailure: Error | null = null;
  /** When set, `placesAt` rejects with it. */
  lookUpFailure: Error | null = null;
  readonly asked: GeoPosition[] = [];
  permissionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<GeoPosition> {
    if (this.positionFailure) throw this.positionFailure;
    return this.position;
  }

  async placesAt(position: GeoPosition): Promise<PostalPlace[]> {
    this.asked.push(position);
    if (this.lookUpFailure) throw this.lookUpFailure;
    return this.places;
  }
}
