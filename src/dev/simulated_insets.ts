/** What a phone drawn edge to edge reserves for its bars: the status bar and the gesture bar. */
export const SIMULATED_INSETS = { top: '24px', bottom: '24px' };

/**
 * Stands in for the WebView's safe-area insets in a browser, where they are zero: sets the
 * values the shell's WebView provides, so the app lays itself out as under a phone's bars.
 */
export function simulateInsets(on: boolean, root: HTMLElement = document.documentElement): void {
  for (const [side, value] of Object.entries(SIMULATED_INSETS)) {
    const name = `--safe-area-inset-${side}`;
    if (on) root.style.setProperty(name, value);
    else root.style.removeProperty(name);
  }
}

export function insetsSimulated(root: HTMLElement = document.documentElement): boolean {
  return root.style.getPropertyValue('--safe-area-inset-top') !== '';
}
