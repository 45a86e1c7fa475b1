/*
 * Provides the location permission and position from the browser's Permissions and Geolocation
 * services. Either may be missing: without the first the status is undetermined, without the
 * second a position request rejects.
 */
import type { DeviceLocation, DevicePosition, LocationPermission } from './location.types';

function geolocation(): Geolocation | undefined {
  return (globalThis as { navigator?: Navigator }).navigator?.geolocation;
}

async function permissionStatus(): Promise<LocationPermission> {
  const permissions = (globalThis as { navigator?: Navigator }).navigator?.permissions;
  if (!permissions) return 'undetermined';
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    // The browser's third state, "prompt", means the user has not decided yet.
    return state === 'granted' || state === 'denied' ? state : 'undetermined';
  } catch {
    // A browser that does not know the "geolocation" permission name rejects the query; that
    // counts as undecided, not as an error.
    return 'undetermined';
  }
}

// Any cached position will do: the page wants the last known one, not a fresh fix.
function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation failed (${error.code})`)),
      { maximumAge: Infinity },
    );
  });
}

export const deviceLocation: DeviceLocation = {
  async requestPermission() {
    const status = await permissionStatus();
    if (status !== 'undetermined') return status;
    // Browsers ask the user only when a position is wanted.
    await position().catch(() => undefined);
    // Asked again because the position request may have ended in a grant, a refusal or a dismissed
    // prompt; its own result does not matter here.
    return permissionStatus();
  },
  permissionStatus,
  lastKnownPosition: position,
};
