/** A row that the cart table refuses before anything is written. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
}
