/** The app's screen orientation: free until locked to portrait, then locked for the rest of the process. */
export interface ScreenOrientation {
  /** Locks the app to portrait (upside down and upright); never rejects. */
  lockPortrait(): Promise<void>;
  /** Whether a portrait lock was asked for. */
  isLockedToPortrait(): boolean;
}
