/** The bench's verdicts: a figure that could not be measured fails the run; a goal holds or falls short. */

export class MeasurementFailed extends Error {}

/** `value` as measured, or a failed run when the measurement gave nothing (NaN, no sample). */
export function measured(what: string, value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value))
    throw new MeasurementFailed(`${what}: not measured (${String(value)})`);
  return value;
}

export interface Goal {
  text: string;
  held: boolean;
}

export function goalLines(goals: readonly Goal[]): string[] {
  return goals.map((goal) => `  ${goal.held ? 'holds      ' : 'falls short'}  ${goal.text}`);
}

/** Runs the bench: 0 when it measured everything, 1 when something failed (reported on stderr). */
export async function benchExitCode(
  run: () => Promise<void>,
  report: (error: unknown) => void = console.error,
): Promise<number> {
  try {
    await run();
    return 0;
  } catch (error: unknown) {
    report(error);
    return 1;
  }
}
