import { action, makeObservable, observable } from 'mobx';
import type { KeptName } from './kept_data';

/**
 * Whether the screens show what the phone kept because the service could not be reached,
 * and since when that was kept. The app root draws the one mark from it; when the connection
 * is back (the browser's "online", the app's return to the foreground) each kept answer on
 * screen is loaded once afresh, by whoever draws it now.
 */
class OfflineState {
  /** When the oldest kept answer on screen arrived; null while everything shown is fresh. */
  keptSince: number | null = null;
  private readonly shown = new Set<KeptName>();
  /** One per answer: the screen or store that draws it last, which loads it again. */
  private readonly reloads = new Map<KeptName, () => void>();

  constructor() {
    makeObservable(this, { keptSince: observable, showKept: action, backOnline: action });
  }

  /** Who loads `name` again once the phone is back (the latest one asked wins). */
  reloadOnReturn(name: KeptName, reload: () => void): void {
    this.reloads.set(name, reload);
  }

  /** The kept `name`, from `savedAt`, is on screen in place of the service's answer. */
  showKept(name: KeptName, savedAt: number): void {
    this.keptSince = Math.min(this.keptSince ?? savedAt, savedAt);
    this.shown.add(name);
  }

  /** The connection seems back: the mark goes, and each kept answer on screen loads once. */
  backOnline(): void {
    if (this.keptSince === null) return;
    this.keptSince = null;
    const shown = [...this.shown];
    this.shown.clear();
    shown.forEach((name) => this.reloads.get(name)?.());
  }

  /** At sign-out: nothing of the user is drawn any more, and nobody reloads it. */
  forget(): void {
    this.shown.clear();
    this.reloads.clear();
    this.backOnline();
  }
}

export const offlineState = new OfflineState();
