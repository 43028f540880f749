export interface AppLifecyclePort {
  onStateChange(listener: (isActive: boolean) => void): () => void;
  /** Whether the app is in the foreground now. */
  inForeground(): Promise<boolean>;
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}
