/**
 * Stands in for `@/platform/log` in every test (see jest.setup.ts): the lines are kept here
 * instead of printed. `jest.mocked(log)` reaches the same function.
 */
export const loggedLines: string[] = [];

export const logModule = {
  log: jest.fn((line: string) => {
    loggedLines.push(line);
  }),
};

/** A test starts with nothing logged. */
export function clearLog(): void {
  loggedLines.length = 0;
  logModule.log.mockClear();
}
