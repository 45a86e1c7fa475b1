/** Statuses 200 to 400 inclusive end a request normally. */
export function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status <= 400;
}
