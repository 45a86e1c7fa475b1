/*
 * Starts a preference load before the inherited start, logging a failure, and checks the options
 * for buying only once the buyer check passes.
 */
import { Preference } from '@/general/preference';
import { log } from '@/platform/log';

import { VenueDetailsState } from './venueDetailsState';

export class ClassDetailsState extends VenueDetailsState {
  protected readonly insertRule = 'refuse' as const;

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
    super.initState();
  }

  protected buyNowChecks(): boolean {
    return this.checkBuyer() && this.checkOptions();
  }
}
