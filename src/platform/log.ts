/** The app's diagnostics: one plain line per print, without levels. */
export function log(line: string): void {
  console.log(line);
}
