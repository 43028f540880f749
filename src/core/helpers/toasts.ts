import { action, makeObservable, observableShallow, reaction } from 'mobx';
import { navigation } from '../navigation/navigation';
import type { RouteId } from '../registry/registry';
import { splashCovering, splashLifted } from './splash_cover';

export type ToastKind = 'success' | 'error';

/** A button in the toast: what it says, and what a tap on it does before the toast goes. */
export interface ToastAction {
  label: string;
  run: () => void;
}

export interface Toast {
  id: number;
  kind: ToastKind;
  title: string | null;
  message: string;
  durationMs: number;
  /** The screen that was shown when the toast came up; it goes when that screen closes. */
  screen: RouteId | undefined;
  action?: ToastAction;
}

function shownScreen(): RouteId | undefined {
  return navigation.stack.findLast((entry) => entry.kind === 'route')?.id;
}

/**
 * The toasts on screen; the app root draws them at the top of the phone. A toast belongs to
 * the screen it came up on and goes when that screen closes (a screen opened over it keeps
 * it, as the registration's "Success" stays over the code screen), and one that reads like a
 * toast on screen is not shown a second time.
 */
class ToastQueue {
  toasts: Toast[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      toasts: observableShallow,
      show: action,
      dismiss: action,
      keepScreens: action,
    });
  }

  show(
    kind: ToastKind,
    message: string,
    title: string | null,
    durationMs: number,
    action?: ToastAction,
  ): void {
    // index.html's splash has no text: a message that comes under it (a first screen's failed
    // load) waits for that screen to show, and then stands for its whole time.
    if (splashCovering()) {
      void splashLifted().then(() => this.show(kind, message, title, durationMs, action));
      return;
    }
    const same = (toast: Toast) =>
      toast.kind === kind && toast.message === message && toast.title === title;
    if (this.toasts.some(same)) return;
    const toast: Toast = {
      id: this.nextId++,
      kind,
      title,
      message,
      durationMs,
      screen: shownScreen(),
      action,
    };
    this.toasts.push(toast);
    setTimeout(() => this.dismiss(toast.id), durationMs);
  }

  dismiss(id: number): void {
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  /** Lets the toasts of screens no longer on the stack go. */
  keepScreens(open: ReadonlySet<RouteId>): void {
    const kept = this.toasts.filter(
      (toast) => toast.screen === undefined || open.has(toast.screen),
    );
    if (kept.length !== this.toasts.length) this.toasts = kept;
  }
}

export const toastQueue = new ToastQueue();

reaction(
  () => navigation.stack.map((entry) => entry.id),
  (ids) => toastQueue.keepScreens(new Set(ids)),
);

/** A success message, shown for 2 s × `factor`; a non-empty title stands above it. */
export function orivToastSuccess(message: string, title: string | null = null, factor = 3): void {
  toastQueue.show('success', message, title || null, 2000 * factor);
}

/** A success message with a button (6 s): a tap on the button runs its action and closes it. */
export function orivToastWithAction(message: string, title: string, action: ToastAction): void {
  toastQueue.show('success', message, title, 6000, action);
}

/** An error message, shown for 3 s. */
export function orivToastError(message: string): void {
  toastQueue.show('error', message, null, 3000);
}
