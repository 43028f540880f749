import type { AppLifecyclePort } from '../app_lifecycle';
import type { CallRecorder } from '../call_log';
import { browserCallLog } from './call_log';

/**
 * Plays the phone's app lifecycle. Hiding the tab counts as going to the background, so
 * switching tabs behaves like switching apps; the panel can do the same on purpose.
 */
export class DevAppLifecycle implements AppLifecyclePort {
  private active = true;
  private closed = false;
  private readonly stateListeners = new Set<(isActive: boolean) => void>();
  private readonly backListeners = new Set<() => void>();
  private readonly exitListeners = new Set<() => void>();
  private readonly followVisibility = () =>
    document.hidden ? this.background() : this.foreground();

  constructor(private readonly log: CallRecorder = browserCallLog) {}

  onStateChange(listener: (isActive: boolean) => void): () => void {
    if (this.stateListeners.size === 0) {
      document.addEventListener('visibilitychange', this.followVisibility);
    }
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
      if (this.stateListeners.size === 0) {
        document.removeEventListener('visibilitychange', this.followVisibility);
      }
    };
  }

  async inForeground(): Promise<boolean> {
    return this.active;
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exitApp(): void {
    this.log.record('app', 'exitApp');
    this.closed = true;
    this.exitListeners.forEach((listener) => listener());
  }

  background(): void {
    this.setActive(false);
  }

  /** Only an app that was in the background comes back; a second foreground is no event. */
  foreground(): void {
    this.setActive(true);
  }

  pressBack(): void {
    this.backListeners.forEach((listener) => listener());
  }

  isActive(): boolean {
    return this.active;
  }

  isClosed(): boolean {
    return this.closed;
  }

  onExit(listener: () => void): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  private setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.stateListeners.forEach((listener) => listener(active));
  }
}

export function devAppLifecycle(): DevAppLifecycle {
  return new DevAppLifecycle();
}
