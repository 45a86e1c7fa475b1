/** Side of a square cell in a grid of two columns: its design size where the page has room. */
export function gridCellSize(designSize: number, pageWidth: number): number {
  return Math.max(0, Math.min(designSize, pageWidth / 2 - 16));
}
