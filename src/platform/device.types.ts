/** The device's back key and the closing of the app. */
export interface Device {
  /** Calls `onBack` for each press of the back key; answers the unsubscribe. */
  subscribeBackKey(onBack: () => void): () => void;
  exitApp(): void;
  /** Called when the app has closed itself (the web build then shows an empty page). */
  onExit(listener: () => void): void;
}
