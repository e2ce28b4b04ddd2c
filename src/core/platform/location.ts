import * as Location from 'expo-location';

/** What the app may do with the device's position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

/** One reverse-geocoding result; any part may be missing. */
export interface Placemark {
  street: string | null;
  subLocality: string | null;
  locality: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
}

export interface PositionSettings {
  accuracy: 'high';
  /** Metres the device must move before a new fix; 0 takes any. */
  distanceFilter: number;
}

/** The device's location service and reverse geocoder. A position request may never answer:
 * callers bound it with `withTimeLimit`. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(settings: PositionSettings): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** Fails with this when a position request outlives its time limit. */
export class LocationTimeoutError extends Error {
  constructor(limit: number) {
    super(`No position within ${limit} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** `request` when it settles within `limit` ms; a `LocationTimeoutError` otherwise. */
export function withTimeLimit<T>(request: Promise<T>, limit: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(limit)), limit);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

// A permission never asked for counts as denied, so the caller asks once.
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

function positionOf(location: Location.LocationObject): Position {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

function textOrNull(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

function placemarkOf(address: Location.LocationGeocodedAddress): Placemark {
  return {
    // Android gives the whole first address line; elsewhere only the street is known.
    street: textOrNull(address.formattedAddress) ?? textOrNull(address.street),
    subLocality: textOrNull(address.district),
    locality: textOrNull(address.city),
    administrativeArea: textOrNull(address.region),
    postalCode: textOrNull(address.postalCode),
  };
}

/** The device's own service, through expo-location. */
export const deviceLocationService: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(settings) {
    const location = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: settings.distanceFilter,
    });
    return positionOf(location);
  },
  async getLastKnownPosition() {
    const last = await Location.getLastKnownPositionAsync();
    return last === null ? null : positionOf(last);
  },
  async placemarkFromCoordinates(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map(placemarkOf);
  },
};
