// The bench's verdicts: what makes `npm run bench` fail, and how goals read.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { benchExitCode, goalLines, measured, MeasurementFailed } from './benchGoals';

describe('the bench run', () => {
  it('exits 0 only when every figure was measured and every goal holds', async () => {
    // Passed in place of the default `console.error`, so failures can be counted and inspected.
    const reported: unknown[] = [];
    const report = (error: unknown) => reported.push(error);
    const held = { text: 'first paint', held: true };
    const short = { text: 'class list', held: false };
    // Each run is a function, so `measured` throws only once `benchExitCode` calls it, as a
    // rejection its `await` catches.
    const cases: [string, () => Promise<{ text: string; held: boolean }[]>, number][] = [
      ['all measured, all held', async () => [held, { ...held, text: measured('first paint', 148).toFixed(0) }], 0],
      ['a goal that falls short', async () => [held, short], 1],
      ['a paint that never came', async () => [{ ...held, text: measured('first paint', Number.NaN).toFixed(0) }], 1],
      ['a timer never seen', async () => [{ ...held, text: String(measured('splash timer set', undefined)) }], 1],
      ['the browser gone', () => Promise.reject(new Error('browser closed')), 1],
    ];
    // Awaited one at a time, so `reported` fills in table order, which the indexes below rely on.
    for (const [name, run, code] of cases) assert.equal(await benchExitCode(run, report), code, name);
    // The last three cases reject; a goal that falls short gives 1 without a report.
    assert.equal(reported.length, 3);
    assert.ok(reported[0] instanceof MeasurementFailed);
    // Unanchored, since the string form starts with the error's name, before "splash timer set:
    // not measured (undefined)".
    assert.match(String(reported[1]), /splash timer set: not measured/);
  });

  it('prints each goal with whether it holds', () => {
    // `holds` is padded to the 11 characters of `falls short`, so the goal texts line up.
    assert.deepEqual(
      goalLines([
        { text: 'first paint ≤ 1.25× at CPU 1× (1.13×)', held: true },
        { text: 'class list ≥ 55 frames per second (43.0)', held: false },
      ]),
      [
        '  holds        first paint ≤ 1.25× at CPU 1× (1.13×)',
        '  falls short  class list ≥ 55 frames per second (43.0)',
      ],
    );
  });
});
