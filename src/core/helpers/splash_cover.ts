import { action, observable, when } from 'mobx';

/**
 * index.html's splash lies over the app while the first screen is chosen and drawn beneath
 * it; it goes once both the splash's time is over and that screen stands.
 */
const splashCover = observable.box(true);

/** Whether index.html's splash still covers the app. */
export function splashCovering(): boolean {
  return splashCover.get();
}

/** A start begins under the splash (index.html draws it before any script runs). */
export const coverSplash = action(() => splashCover.set(true));

export const liftSplash = action(() => splashCover.set(false));

/** Settles once the splash has gone. */
export function splashLifted(): Promise<void> {
  return when(() => !splashCover.get());
}
