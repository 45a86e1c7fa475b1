import { Platform } from 'react-native';

import {
  directionsAddress,
  lastKnownPosition,
  launchAddress,
  navigationAddress,
  recordPosition,
} from '@/general/directions';
import type { FocusedOpener } from '@/general/pageOpener';
import type { DevicePosition } from '@/platform/location.types';
import { log } from '@/platform/log';

import { CartDetailsState, type CartServices } from './cartDetailsState';
import type { DetailPage } from './itemDetailsState';

function logFailure(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

/**
 * The detail screens with a venue row (classes, events): the device's last known position is
 * read once at start, and a tap on the row opens driving directions to the item.
 */
export abstract class VenueDetailsState extends CartDetailsState {
  /** The device's last known position; set once, when it arrives. */
  deviceLatitude: number | undefined;
  deviceLongitude: number | undefined;

  constructor(
    itemDetailsId: number,
    open: FocusedOpener<DetailPage>,
    services: CartServices,
    private readonly platformOS: string = Platform.OS,
  ) {
    super(itemDetailsId, open, services);
  }

  override initState(): void {
    this.getCurrentLocation().catch(logFailure);
    super.initState();
  }

  /** Keeps the last known position for the next tap; nothing is redrawn. */
  async getCurrentLocation(): Promise<void> {
    const position = await lastKnownPosition();
    if (!this.mounted) return;
    this.deviceLatitude = position.latitude;
    this.deviceLongitude = position.longitude;
  }

  private get devicePosition(): DevicePosition | null {
    return this.deviceLatitude === undefined || this.deviceLongitude === undefined
      ? null
      : { latitude: this.deviceLatitude, longitude: this.deviceLongitude };
  }

  /** "latitude,longitude" of the item; none when the record has no usable position. */
  private get venuePosition(): string | undefined {
    return this.item ? recordPosition(this.item) : undefined;
  }

  /** The venue row: the maps application on Android, web directions elsewhere. */
  onVenueTap(): void {
    const destination = this.venuePosition;
    if (destination === undefined) {
      log(`No usable position for the venue of item ${this.itemDetailsId}`);
      return;
    }
    const opening = this.platformOS === 'android' ? this._launchURL(navigationAddress(destination)) : this.goToMap();
    opening.catch(logFailure);
  }

  /** Web directions from the position known at the tap (none yet: the maps service picks the start). */
  async goToMap(): Promise<void> {
    const destination = this.venuePosition;
    if (destination === undefined) return;
    const address = directionsAddress(this.devicePosition, destination);
    await launchAddress(encodeURI(address), address);
  }

  async _launchURL(url: string): Promise<void> {
    await launchAddress(url);
  }
}
