/** A position in decimal degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The answer to a request for the location permission while the app is in use. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unavailable';

/** The device's location service. */
export interface LocationService {
  /** Asks for the permission (the system's prompt when it has not been answered yet). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, read with high accuracy; fails when it cannot be read. */
  currentPosition(): Promise<GeoPosition>;
  /** Opens the app's page of the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
  /** Whether the device can give positions at all. */
  isServiceEnabled(): Promise<boolean>;
  /** The permission's state, without asking: "denied" may still be asked for. */
  checkPermission(): Promise<LocationPermission>;
  /**
   * Called when the permission's state changes outside the app's own code (the user answered
   * the prompt, or changed it in the settings); answers the call that stops the reports.
   */
  onPermissionChange(listener: (permission: LocationPermission) => void): () => void;
}

const PERMISSION_OF: Record<PermissionState, LocationPermission> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'deniedForever',
};

function geolocationStatus(): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return Promise.resolve(null);
  return navigator.permissions.query({ name: 'geolocation' }).catch(() => null);
}

const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 };

function readPosition(geolocation: Geolocation): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`Position unavailable (${error.code}): ${error.message}`)),
      HIGH_ACCURACY,
    );
  });
}

/**
 * The browser's Geolocation API. A browser asks for the permission when a position is first read,
 * and a refusal it remembers is the permanent one; it has no settings page an app can open.
 */
export const browserLocation: LocationService = {
  async requestPermission() {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return 'unavailable';
    const state = await navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => status.state)
      .catch(() => 'prompt' as const);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    return new Promise<LocationPermission>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  },
  currentPosition() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return Promise.reject(new Error('Location service unavailable'));
    }
    return readPosition(navigator.geolocation);
  },
  openAppSettings: () => Promise.resolve(false),
  isServiceEnabled: () =>
    Promise.resolve(typeof navigator !== 'undefined' && Boolean(navigator.geolocation)),
  async checkPermission() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
    const status = await geolocationStatus();
    return status ? PERMISSION_OF[status.state] : 'denied';
  },
  onPermissionChange(listener) {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    void geolocationStatus().then((status) => {
      if (!status || stopped) return;
      const report = () => listener(PERMISSION_OF[status.state]);
      status.addEventListener('change', report);
      stop = () => status.removeEventListener('change', report);
    });
    return () => stop();
  },
};

/** A location service of tests: a set answer and position, and a count of settings pages opened. */
export class FakeLocation implements LocationService {
  settingsOpened = 0;

  constructor(
    public permission: LocationPermission = 'granted',
    public position: GeoPosition | Error = { latitude: 31.9539, longitude: 35.9106 },
  ) {}

  requestPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<GeoPosition> {
    return this.position instanceof Error
      ? Promise.reject(this.position)
      : Promise.resolve(this.position);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(false);
  }

  serviceEnabled = true;
  private readonly listeners = new Set<(permission: LocationPermission) => void>();

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  onPermissionChange(listener: (permission: LocationPermission) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user answers: the permission becomes the given one and the listeners hear of it. */
  changePermission(permission: LocationPermission): void {
    this.permission = permission;
    for (const listener of this.listeners) listener(permission);
  }
}

let service: LocationService = browserLocation;

export function locationService(): LocationService {
  return service;
}

/** Puts another location service in place (tests); none restores the browser's. */
export function setLocationService(next: LocationService | null): void {
  service = next ?? browserLocation;
}
