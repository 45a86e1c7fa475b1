/** A call got an argument it cannot take; `argumentName` names it. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    detail = 'Must not be null',
  ) {
    super(`Invalid argument(s) (${argumentName}): ${detail}`);
  }
}
