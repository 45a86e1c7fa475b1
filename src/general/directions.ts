import { isJsonNumber, numberText, numberValue } from '@/general/rest/json';
import { externalLinks } from '@/platform/externalLinks';
import { deviceLocation } from '@/platform/location';
import type { DevicePosition } from '@/platform/location.types';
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
  position: DevicePosition | null,
  destination = settings.officePosition,
  base = settings.mapsWebBase,
): string {
  const origin = position ? `&origin=${decimalText(position.latitude)},${decimalText(position.longitude)}` : '';
  return `${base}/maps/dir/?api=1${origin}&destination=${destination}&travelmode=driving&dir_action=navigate`;
}

export function navigationAddress(
  destination = settings.officePosition,
  prefix = settings.mapsNavigationPrefix,
): string {
  return `${prefix}${destination}`;
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * A coordinate of a record as it goes into an address: a finite number in its text form
 * (never in exponent form), or a text that is a plain decimal number. Anything else could
 * change the address it is put into, and gives none.
 */
export function coordinateText(value: unknown): string | undefined {
  if (typeof value === 'string') return PLAIN_DECIMAL.test(value) ? value : undefined;
  if (!isJsonNumber(value)) return undefined;
  const text = numberText(value);
  return /e/i.test(text) ? decimalText(numberValue(value)!) : text;
}

/** "latitude,longitude" of a record, or none when either is missing or unusable. */
export function recordPosition(record: Readonly<Record<string, unknown>>): string | undefined {
  const latitude = coordinateText(record.latitude);
  const longitude = coordinateText(record.longitude);
  return latitude === undefined || longitude === undefined ? undefined : `${latitude},${longitude}`;
}

/**
 * The address that opens driving directions to `destination`: the maps application's
 * navigation on Android, else the web service, from the device position when one is known.
 */
export function venueAddress(isAndroid: boolean, destination: string, position: DevicePosition | null): string {
  return isAndroid ? navigationAddress(destination) : directionsAddress(position, destination);
}

/** Hands `address` to the system; refused, it fails with "Could not launch " and the address. */
export async function launchAddress(address: string, shown = address): Promise<void> {
  if (!(await externalLinks.canOpen(address))) throw new Error(`Could not launch ${shown}`);
  await externalLinks.open(address);
}

function logFailure(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

/**
 * Asks for the location permission and its status, neither awaited (each answer is only
 * logged), and answers the device's last known position.
 */
export function lastKnownPosition(): Promise<DevicePosition> {
  deviceLocation
    .requestPermission()
    .then(() => log('requestPermissions'))
    .catch(logFailure);
  deviceLocation
    .permissionStatus()
    .then((status) => log(`checkPermissionStatus ${status}`))
    .catch(logFailure);
  return deviceLocation.lastKnownPosition();
}
