/*
 * Sets the ticket rules: no second cart row, and options are checked before the buyer.
 */
import { VenueDetailsState } from './venueDetailsState';

export class TicketDetailsState extends VenueDetailsState {
  protected readonly insertRule = 'refuse' as const;

  protected buyNowChecks(): boolean {
    return this.checkOptions() && this.checkBuyer();
  }
}
