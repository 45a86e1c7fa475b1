export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** Decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The location permission and the device's last known position. */
export interface DeviceLocation {
  /** Asks the user when the permission is not decided yet; answers the status afterwards. */
  requestPermission(): Promise<LocationPermission>;
  permissionStatus(): Promise<LocationPermission>;
  /** Rejects when no position can be had (none known, permission refused, the service failing). */
  lastKnownPosition(): Promise<DevicePosition>;
}
