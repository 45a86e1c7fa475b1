/**
 * Who may open the cart's database file. A phone app runs once; a browser may run the app in
 * several tabs of one origin, and only one of them can open the file at a time.
 */
export type DatabaseFileHold =
  /** This app holds the file for the rest of its life. */
  | { kind: 'held' }
  /** Another tab holds it; `granted` resolves once this one does (that tab closed). */
  | { kind: 'elsewhere'; granted: Promise<void> };

/** Asks, once per app, for the right to open the database file `fileName`. Never rejects. */
export type HoldDatabaseFile = (fileName: string) => Promise<DatabaseFileHold>;
