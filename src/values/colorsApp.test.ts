/*
 * Checks the palette's size and a few of its entries, then the ARGB to CSS conversion at its edge
 * cases.
 */
import { argbToCss, ColorsApp, ColorsAppArgb, greenSwatch } from './colorsApp';

describe('ColorsApp', () => {
  it('holds the fifteen colours, the accent pink among them', () => {
    expect(Object.keys(ColorsAppArgb)).toHaveLength(15);
    expect(ColorsAppArgb.pink).toBe(0xffe194b9);
    expect(ColorsApp.pink).toBe('#e194b9');
    expect(greenSwatch[500]).toBe(ColorsAppArgb.green);
  });

  // Full alpha is dropped; any other moves to the end, so 0x80ff0000 gives #ff000080.
  it.each([
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80ff0000, '#ff000080'],
    [0x000000ff, '#0000ff00'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
