/**
 * Contract for foreground changes, back presses and closing the app; subscribing returns the
 * unsubscribe function.
 */
export interface AppLifecyclePort {
  onStateChange(listener: (isActive: boolean) => void): () => void;
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}
