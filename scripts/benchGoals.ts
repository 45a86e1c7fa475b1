/** The bench's verdicts: a figure that could not be measured, or a goal that falls short, fails the run. */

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

/**
 * Runs the bench: 0 when it measured everything and every goal holds, 1 when a measurement failed
 * (reported on stderr) or a goal falls short (its line says so).
 */
export async function benchExitCode(
  run: () => Promise<readonly Goal[]>,
  report: (error: unknown) => void = console.error,
): Promise<number> {
  try {
    const goals = await run();
    return goals.every((goal) => goal.held) ? 0 : 1;
  } catch (error: unknown) {
    report(error);
    return 1;
  }
}
