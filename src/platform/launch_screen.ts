/** The system's launch screen, which stays until the app's first frame is on screen. */
export interface LaunchScreenPort {
  hide(): Promise<void>;
}
