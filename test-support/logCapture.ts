import { format } from 'node:util';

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

type ConsoleKind = 'error' | 'warn';

interface ConsoleLine {
  kind: ConsoleKind;
  text: string;
}

/** What this test let through with `allowConsole`. */
export const allowedConsoleLines: ConsoleLine[] = [];

const allowances: { kind: ConsoleKind; pattern: RegExp }[] = [];
const unexpectedLines: ConsoleLine[] = [];

/**
 * This test expects `console[kind]` lines matching `pattern`: they are kept in
 * `allowedConsoleLines` instead of failing it. Any other error or warning fails the test.
 */
export function allowConsole(kind: ConsoleKind, pattern: RegExp): void {
  allowances.push({ kind, pattern });
}

/** Puts the check on console.error and console.warn (jest.setup.ts, once per file). */
export function guardConsole(): void {
  for (const kind of ['error', 'warn'] as const) {
    console[kind] = (...args: unknown[]) => {
      const text = format(...args);
      if (allowances.some((entry) => entry.kind === kind && entry.pattern.test(text))) {
        allowedConsoleLines.push({ kind, text });
        return;
      }
      unexpectedLines.push({ kind, text });
    };
  }
}

/** Ends a test: fails it with the lines nobody expected, in full, and forgets this test's allowances. */
export function checkConsole(): void {
  const lines = unexpectedLines.splice(0);
  allowances.length = 0;
  allowedConsoleLines.length = 0;
  if (lines.length > 0) {
    const shown = lines.map((line) => `console.${line.kind}: ${line.text}`).join('\n\n');
    throw new Error(`The test printed ${lines.length} line(s) it did not expect:\n${shown}`);
  }
}
