/** Handing an address (web page, `tel:`, `mailto:`, maps) to the system. */
export interface ExternalLinks {
  /** Whether the system has something that takes the address; never rejects. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address over; rejects when the system refuses it. */
  open(address: string): Promise<void>;
}
