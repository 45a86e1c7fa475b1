import { Platform } from 'react-native';

import { directionsAddress, lastKnownPosition, launchAddress, navigationAddress } from '@/general/directions';
import { ScreenState } from '@/general/screenState';
import { showExitDialog } from '@/general/ui/AppDialogs';
import { log } from '@/platform/log';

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
    const position = await lastKnownPosition();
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
    await launchAddress(navigationAddress());
  }

  /** Web directions from the last known position, whatever it is at the moment of the tap. */
  async goToMap(): Promise<void> {
    const position =
      this.latitude !== undefined && this.longitude !== undefined
        ? { latitude: this.latitude, longitude: this.longitude }
        : null;
    const address = directionsAddress(position);
    await launchAddress(encodeURI(address), address);
  }
}
