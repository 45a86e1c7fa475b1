/** The palette as 32-bit ARGB values. */
export const ColorsAppArgb = {
  grey00: 0xfff7f7f7,
  blue: 0xff63a7c0,
  yellow: 0xfffdd835,
  green: 0xff4caf50,
  pink2: 0xffec407a,
  pink: 0xffe194b9,
  red1: 0xffb71c1c,
  red: 0xffdd2c00,
  deepOrange: 0xffffab91,
  black: 0xff000000,
  grey3: 0xff616161,
  grey2: 0xffbdbdbd,
  grey1: 0xffe0e0e0,
  grey0: 0xfffafafa,
  white: 0xffffffff,
} as const;

export type ColorName = keyof typeof ColorsAppArgb;

/** An ARGB value in the `#RRGGBBAA` form that the style system takes. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  const hex = (value: number, width: number) => value.toString(16).padStart(width, '0');
  return alpha === 0xff ? `#${hex(rgb, 6)}` : `#${hex(rgb, 6)}${hex(alpha, 2)}`;
}

/** The app's fifteen colours, ready for styles. Every screen takes its colours from here. */
export const ColorsApp: Readonly<Record<ColorName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(ColorsAppArgb).map(([name, argb]) => [name, argbToCss(argb)])) as Record<
    ColorName,
    string
  >,
);

/** `green` is a ten-shade swatch; screens draw only its main colour (shade 500). */
export const greenSwatch = Object.freeze({
  50: 0xffe8f5e9,
  100: 0xffc8e6c9,
  200: 0xffa5d6a7,
  300: 0xff81c784,
  400: 0xff66bb6a,
  500: ColorsAppArgb.green,
  600: 0xff43a047,
  700: 0xff388e3c,
  800: 0xff2e7d32,
  900: 0xff1b5e20,
});
