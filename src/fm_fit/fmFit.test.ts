/*
 * Checks the scaling with made-up window sizes passed to `FmFit`, so no device is read.
 */
import { FmFit, type WindowMetrics } from './fmFit';

const phone = (width: number, height: number, ratio: number): WindowMetrics => ({
  physicalWidth: width,
  physicalHeight: height,
  devicePixelRatio: ratio,
});

describe('FmFit.t', () => {
  const portrait = new FmFit(750, () => phone(1080, 2340, 3));

  // 38 gives 38 × 1080 / 750 / 3 = 18.24. Sizes nearer zero than 0.000001 are only divided by the
  // ratio; 0.000001 itself is scaled.
  it.each([
    [38, 18.24],
    [750, 360],
    [0, 0],
    [0.0000005, 0.0000005 / 3],
    [-0.0000005, -0.0000005 / 3],
    [0.000001, (0.000001 * 1080) / 750 / 3],
  ])('t(%p) = %p on 1080 × 2340 at ratio 3', (x, expected) => {
    expect(portrait.t(x)).toBeCloseTo(expected, 12);
  });

  // The narrower side is 1080 either way.
  it('gives the same sizes in landscape', () => {
    const landscape = new FmFit(750, () => phone(2340, 1080, 3));
    for (const x of [1, 38, 120, 750]) expect(landscape.t(x)).toBe(portrait.t(x));
  });

  it('reads the window afresh at every call', () => {
    let metrics = phone(750, 1334, 2);
    const scaling = new FmFit(750, () => metrics);
    expect(scaling.t(100)).toBe(50);
    // The reader closes over `metrics`, so reassigning it acts as a resize.
    metrics = phone(1500, 2668, 2);
    expect(scaling.t(100)).toBe(100);
  });
});
