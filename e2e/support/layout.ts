import type { Page } from '@playwright/test';

/**
 * What large text and a narrow window must not break, measured in the page as a user would
 * meet it: text cut or spilling out of its box, text beyond what can be scrolled to, texts
 * drawn over each other, and controls too small for a finger. Each function answers a list of
 * faults, one line each, empty when the screen is sound.
 */

/** The browser's own text size setting (Chrome's "Font size"): 100 is its default of 16 px. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
  await cdp.detach();
}

/** Runs in the page: every fault of the texts now on screen. */
function findTextFaults(): string[] {
  const SLACK = 1;
  const app = document.getElementById('phone') ?? document.body;
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const describe = (element: Element) =>
    `"${(element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}" (${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''})`;

  /** The part of a text's box that its scrolling and clipping ancestors let be seen. */
  const shownPart = (element: Element, rect: DOMRect) => {
    let { left, top, right, bottom } = rect;
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const outer = getComputedStyle(ancestor);
      if (outer.overflowX === 'visible' && outer.overflowY === 'visible') continue;
      const box = ancestor.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return { left, top, right, bottom };
  };
  // A text collapsed on purpose to a few lines, which a "read more" beside it opens.
  const collapsed = (element: Element) =>
    getComputedStyle(element).webkitLineClamp !== 'none' &&
    getComputedStyle(element).webkitLineClamp !== '';

  const scrollerOf = (element: Element) => {
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const outer = getComputedStyle(ancestor);
      if (scrolls(outer.overflowX) || scrolls(outer.overflowY)) return ancestor;
    }
    return null;
  };

  const texts: {
    element: HTMLElement;
    rect: DOMRect;
    shown: { left: number; top: number; right: number; bottom: number };
    scroller: Element | null;
  }[] = [];
  const walker = document.createTreeWalker(app, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || seen.has(element) || !(element instanceof HTMLElement)) continue;
    if (!node.textContent?.trim()) continue;
    seen.add(element);
    if (element.closest('#device-panel, .device-panel-drawer, script, style, svg')) continue;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    // text kept for screen readers alone, out of sight on purpose
    const box = element.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) continue;
    texts.push({ element, rect, shown: shownPart(element, rect), scroller: scrollerOf(element) });
  }

  const faults: string[] = [];
  for (const { element, rect } of texts) {
    const style = getComputedStyle(element);
    if (collapsed(element)) continue;
    if (style.display !== 'inline' && style.display !== 'contents') {
      const wider = element.scrollWidth - element.clientWidth > SLACK;
      const taller = element.scrollHeight - element.clientHeight > SLACK;
      if ((wider && !scrolls(style.overflowX)) || (taller && !scrolls(style.overflowY))) {
        const cut = clips(wider ? style.overflowX : style.overflowY);
        faults.push(`${describe(element)} ${cut ? 'is cut by' : 'spills out of'} its own box`);
        continue;
      }
    }
    // Out of reach: beyond an ancestor that clips, with nothing that scrolls in between.
    let horizontal = true;
    let vertical = true;
    for (
      let ancestor = element.parentElement;
      ancestor && (horizontal || vertical);
      ancestor = ancestor.parentElement
    ) {
      const outer = getComputedStyle(ancestor);
      const box = ancestor.getBoundingClientRect();
      const outsideX = rect.left < box.left - SLACK || rect.right > box.right + SLACK;
      const outsideY = rect.top < box.top - SLACK || rect.bottom > box.bottom + SLACK;
      // a page of a pager, or a panel out of the way: wholly elsewhere, and hidden from
      // screen readers while it is
      const away =
        rect.right <= box.left ||
        rect.left >= box.right ||
        rect.bottom <= box.top ||
        rect.top >= box.bottom;
      if (away && element.closest('[aria-hidden="true"]')) break;
      if (horizontal && clips(outer.overflowX) && outsideX) {
        faults.push(`${describe(element)} is cut at the side by ${describe(ancestor)}`);
        break;
      }
      if (vertical && clips(outer.overflowY) && outsideY) {
        faults.push(`${describe(element)} is cut at the top or bottom by ${describe(ancestor)}`);
        break;
      }
      if (scrolls(outer.overflowX)) horizontal = false;
      if (scrolls(outer.overflowY)) vertical = false;
    }
  }

  // Texts drawn over each other where they can be seen, among those that scroll together (a
  // text inside another's element excepted).
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (collapsed(a.element) || collapsed(b.element)) continue;
      // content scrolling under a bar or a button that stays in place is no fault
      if (a.scroller !== b.scroller) continue;
      const width = Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
      const height = Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
      if (width > 2 && height > 2) {
        faults.push(`${describe(a.element)} and ${describe(b.element)} are drawn over each other`);
      }
    }
  }
  return faults;
}

/** Runs in the page: controls smaller than a finger needs (24 × 24; 48 × 48 for the main ones). */
function findTargetFaults(): string[] {
  const app = document.getElementById('phone') ?? document.body;
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="link"], [role="menuitem"], [role="slider"]';
  // the main controls: the tab bar, the app bars' buttons, the screens' main full-width buttons
  const PRIMARY = 'nav button, header button, .MuiButton-contained.MuiButton-fullWidth';
  const faults: string[] = [];
  for (const element of app.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (element.closest('#device-panel, .device-panel-drawer')) continue;
    if (!element.checkVisibility({ checkVisibilityCSS: true })) continue;
    if (element.matches(':disabled, [aria-disabled="true"]')) continue;
    // A control inside another (the input of a checkbox) is measured as the outer one.
    if (element.parentElement?.closest(CONTROLS)) continue;
    // a link within a sentence is as tall as its line
    const style = getComputedStyle(element);
    const inText = element.parentElement?.textContent?.trim() !== element.textContent?.trim();
    if (style.display.startsWith('inline') && !style.display.includes('flex') && inText) continue;
    const rect = element.getBoundingClientRect();
    const least = element.matches(PRIMARY) ? 48 : 24;
    if (rect.width < least - 0.5 || rect.height < least - 0.5) {
      const name =
        element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
      faults.push(
        `"${name}" (${element.tagName.toLowerCase()}) measures ${Math.round(rect.width)} × ${Math.round(rect.height)}, less than ${least} × ${least}`,
      );
    }
  }
  return faults;
}

export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(findTextFaults);
}

export function targetFaults(page: Page): Promise<string[]> {
  return page.evaluate(findTargetFaults);
}
