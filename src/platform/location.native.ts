/*
 * Implements the device location with expo-location, reducing its permission replies to a plain
 * status and its positions to latitude and longitude.
 */
import * as Location from 'expo-location';

import type { DeviceLocation, LocationPermission } from './location.types';

function permissionOf(status: string): LocationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    return permissionOf((await Location.requestForegroundPermissionsAsync()).status);
  },
  async permissionStatus() {
    return permissionOf((await Location.getForegroundPermissionsAsync()).status);
  },
  async lastKnownPosition() {
    const position = await Location.getLastKnownPositionAsync();
    // The library answers null when it has no stored position; callers expect a rejection instead.
    if (!position) throw new Error('No last known position');
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
