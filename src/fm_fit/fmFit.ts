import { Dimensions, PixelRatio } from 'react-native';

export interface WindowMetrics {
  /** Width and height in physical pixels. */
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
}

function currentWindow(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  const ratio = PixelRatio.get();
  return { physicalWidth: width * ratio, physicalHeight: height * ratio, devicePixelRatio: ratio };
}

/**
 * Screen scaling: sizes are design units of a 750-unit-wide design, where 750 units span the
 * narrower side of the screen. The window is read afresh at every call.
 */
export class FmFit {
  constructor(
    readonly width = 750,
    private readonly readWindow: () => WindowMetrics = currentWindow,
  ) {}

  /** A design size in logical pixels. */
  t(x: number): number {
    return this._t(x) / this.readWindow().devicePixelRatio;
  }

  /** A design size in physical pixels; sizes within 0.000001 of zero are not scaled. */
  private _t(x: number): number {
    if (x > -0.000001 && x < 0.000001) return x;
    const { physicalWidth, physicalHeight } = this.readWindow();
    return x * (Math.min(physicalWidth, physicalHeight) / this.width);
  }
}

export const fit = new FmFit();
