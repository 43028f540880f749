import { action, makeObservable, observable } from 'mobx';

export type ToastKind = 'success' | 'error';

export interface Toast {
  id: number;
  kind: ToastKind;
  title: string | null;
  message: string;
  durationMs: number;
}

/** The toasts on screen; the app root draws them at the top of the phone. */
class ToastQueue {
  toasts: Toast[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { toasts: observable.shallow, show: action, dismiss: action });
  }

  show(kind: ToastKind, message: string, title: string | null, durationMs: number): void {
    const toast = { id: this.nextId++, kind, title, message, durationMs };
    this.toasts.push(toast);
    setTimeout(() => this.dismiss(toast.id), durationMs);
  }

  dismiss(id: number): void {
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }
}

export const toastQueue = new ToastQueue();

/** A success message, shown for 2 s × `factor`; a non-empty title stands above it. */
export function orivToastSuccess(message: string, title: string | null = null, factor = 3): void {
  toastQueue.show('success', message, title || null, 2000 * factor);
}

/** An error message, shown for 3 s. */
export function orivToastError(message: string): void {
  toastQueue.show('error', message, null, 3000);
}
