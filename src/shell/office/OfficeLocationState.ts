import { Platform } from 'react-native';

import { ScreenState } from '@/general/screenState';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { externalLinks } from '@/platform/externalLinks';
import { deviceLocation } from '@/platform/location';
import { log } from '@/platform/log';
import { settings } from '@/settings';

/** The shortest text that reads back as the number, written out without an exponent. */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return `${sign}${digits.padEnd(exponent + 1, '0')}`;
}

/** The web directions address before encoding; without a position the start is left to the maps service. */
export function directionsAddress(
  position: { latitude: number; longitude: number } | null,
  destination = settings.officePosition,
  base = settings.mapsWebBase,
): string {
  const origin = position ? `&origin=${decimalText(position.latitude)},${decimalText(position.longitude)}` : '';
  return `${base}/maps/dir/?api=1${origin}&destination=${destination}&travelmode=driving&dir_action=navigate`;
}

export function navigationAddress(destination = settings.officePosition, prefix = settings.mapsNavigationPrefix): string {
  return `${prefix}${destination}`;
}

function logFailure(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

export class OfficeLocationState extends ScreenState {
  latitude: number | undefined;
  longitude: number | undefined;

  constructor(private readonly isAndroid = Platform.OS === 'android') {
    super();
  }

  override initState(): void {
    this.getCurrentLocation().catch(logFailure);
  }

  /** Asks for the permission, its status and the last known position side by side; keeps the position. */
  async getCurrentLocation(): Promise<void> {
    deviceLocation
      .requestPermission()
      .then(() => log('requestPermissions'))
      .catch(logFailure);
    deviceLocation
      .permissionStatus()
      .then((status) => log(`checkPermissionStatus ${status}`))
      .catch(logFailure);
    const position = await deviceLocation.lastKnownPosition();
    // A position for a closed page is dropped.
    if (!this.mounted) return;
    log(String(position.latitude));
    log(String(position.longitude));
    this.latitude = position.latitude;
    this.longitude = position.longitude;
  }

  onWillPop(): Promise<boolean> {
    return showExitDialog();
  }

  onPictureTap(): void {
    (this.isAndroid ? this._launchURL() : this.goToMap()).catch(logFailure);
  }

  /** The maps application navigates to the office; no position of the device is needed. */
  async _launchURL(): Promise<void> {
    const address = navigationAddress();
    if (!(await externalLinks.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await externalLinks.open(address);
  }

  /** Web directions from the last known position, whatever it is at the moment of the tap. */
  async goToMap(): Promise<void> {
    const position =
      this.latitude !== undefined && this.longitude !== undefined
        ? { latitude: this.latitude, longitude: this.longitude }
        : null;
    const address = directionsAddress(position);
    const encoded = encodeURI(address);
    if (!(await externalLinks.canOpen(encoded))) throw new Error(`Could not launch ${address}`);
    await externalLinks.open(encoded);
  }
}
