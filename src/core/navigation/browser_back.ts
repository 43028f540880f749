/**
 * Turns the browser's back button into the app's back press: one history entry is kept
 * ahead, and each time the browser leaves it, it is put back and the press handed on.
 */
export function connectBrowserBack(onBack: () => void, target: Window = window): void {
  target.history.pushState({ oriv: true }, '');
  target.addEventListener('popstate', () => {
    target.history.pushState({ oriv: true }, '');
    onBack();
  });
}
