import type { Locator, Page } from '@playwright/test';

/**
 * Tabs through a dialog twice over, forwards and back: answers the first control outside it
 * that took the focus, or null when the focus never left it.
 */
export async function focusEscapingFrom(page: Page, dialog: Locator): Promise<string | null> {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const outside = await dialog.evaluate((element) => {
      const focused = document.activeElement;
      if (element.contains(focused)) return null;
      if (!focused || focused === document.body) return 'the page';
      return focused.textContent?.trim() || focused.tagName.toLowerCase();
    });
    if (outside !== null) return outside;
  }
  return null;
}
