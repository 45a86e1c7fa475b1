/** The app's screen orientation: free until locked to portrait, then locked for the rest of the process. */
export interface ScreenOrientation {
  /** Locks the app to portrait (both ways up, else upright only); never rejects. */
  lockPortrait(): Promise<void>;
  /** Whether the device granted a portrait lock. */
  isLockedToPortrait(): boolean;
}
