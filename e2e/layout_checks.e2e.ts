/*
 * Tests the measuring helpers themselves on tiny pages written inline, without the app or its
 * service. Each table row gives a page and the fault expected from it, or null for a sound page,
 * and becomes one test. The rows cover texts that are cut or overlap at double size, controls too
 * small to hit, and focus that leaves a dialog. Sound pages matter as much as faulty ones, since
 * they show that a helper does not report too much.
 */
import { expect, test } from '@playwright/test';
import { focusEscapingFrom } from './support/focus';
import { setTextSize, targetFaults, textFaults } from './support/layout';

// The measures the keyboard, zoom, reflow and target journeys take, shown on small pages that
// hold the faults they must find.

const page320 = { viewport: { width: 320, height: 640 } };
test.use(page320);

/**
 * The page stands in for the app's phone frame: same id, 320 px wide, clipping what overflows. The
 * font is set in rem, so it follows the root text size.
 */
const frame = (body: string) =>
  `<!doctype html><html lang="en"><body style="margin:0;font:1rem sans-serif">
  <div id="phone" style="width:320px;height:640px;overflow:hidden">${body}</div></body></html>`;

test.describe('text faults', () => {
  // [what, the page, the fault found, whether that page is sound at the normal text size]
  const cases: [string, string, RegExp | null, boolean][] = [
    [
      'wrapping text',
      '<p style="margin:0">Some text that wraps onto more lines when it grows</p>',
      null,
      true,
    ],
    [
      'a box of fixed height',
      '<div style="height:20px;overflow:hidden">Balance</div>',
      /"Balance" \(div\) is cut by its own box/,
      true,
    ],
    [
      'a box of fixed height that lets its text spill',
      '<div style="height:20px">Balance</div>',
      /"Balance" \(div\) spills out of its own box/,
      true,
    ],
    [
      'a line ended by an ellipsis',
      '<div style="width:120px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">A long offer name</div>',
      /"A long offer name" \(div\) is cut by its own box/,
      false,
    ],
    [
      'a line wider than the screen',
      '<div style="white-space:nowrap"><span>A very long line of words that does not wrap at all</span></div>',
      /\(span\) is cut at the side by .*\(div#phone\)/,
      false,
    ],
    [
      'a row that scrolls sideways',
      '<div style="overflow-x:auto;white-space:nowrap"><span>A very long line of words that scrolls instead, sideways</span></div>',
      null,
      true,
    ],
    [
      'two texts in one place',
      '<div style="position:relative;height:40px"><span style="position:absolute;top:0">Points</span><span style="position:absolute;top:4px">Dollars</span></div>',
      /"Points" \(span\) and "Dollars" \(span\) are drawn over each other/,
      false,
    ],
  ];
  for (const [what, body, fault, soundAtNormalSize] of cases) {
    test(`${what} at 200 % text: ${fault ? 'found' : 'sound'}`, async ({ page }) => {
      await page.setContent(frame(body));
      // Shows that the fault comes from the larger text and not from the page: a 16px line fits
      // the 20px box, a 32px line does not. Rows marked false skip this, as their pages are faulty
      // or not claimed sound before the text grows.
      if (soundAtNormalSize) expect(await textFaults(page)).toEqual([]);
      await setTextSize(page, 200);
      const faults = await textFaults(page);
      // The array has one entry, so a second fault reported for the same page fails the test too.
      if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
      else expect(faults).toEqual([]);
    });
  }
});

test.describe('target faults', () => {
  // The rows pin two minimums: 24 × 24 for an ordinary button, 48 × 48 for a full-width main
  // button or a button in a nav. A 40px high button would pass the first but fails as a tab. A
  // link inside a sentence is exempt, and a 10px checkbox counts with its 42px label.
  const cases: [string, string, RegExp | null][] = [
    ['a 24 px button', '<button style="width:24px;height:24px" aria-label="Close"></button>', null],
    [
      'a 20 px button',
      '<button style="width:20px;height:20px;padding:0" aria-label="Close"></button>',
      /"Close" \(button\) measures 20 × 20, less than 24 × 24/,
    ],
    [
      'a main button 36 px high',
      '<button class="MuiButton-contained MuiButton-fullWidth" style="width:200px;height:36px">Sign In</button>',
      /"Sign In" \(button\) measures 200 × 36, less than 48 × 48/,
    ],
    [
      'a tab 40 px high',
      '<nav><button style="width:80px;height:40px">Offers</button></nav>',
      /"Offers" \(button\) measures 80 × 40, less than 48 × 48/,
    ],
    ['a link within a sentence', '<p>I agree to the <a href="#t">Terms</a> of use.</p>', null],
    [
      'a checkbox measured by its outer control',
      '<label role="checkbox" aria-checked="false" style="display:inline-block;width:42px;height:42px"><input type="checkbox" style="width:10px;height:10px"></label>',
      null,
    ],
  ];
  for (const [what, body, fault] of cases) {
    test(`${what}: ${fault ? 'too small' : 'large enough'}`, async ({ page }) => {
      await page.setContent(frame(body));
      const faults = await targetFaults(page);
      if (fault) expect(faults).toEqual([expect.stringMatching(fault)]);
      else expect(faults).toEqual([]);
    });
  }
});

test.describe('focus kept in a dialog', () => {
  // The last value is the name of the control that the focus escapes to, or null if it stays
  // inside.
  const cases: [string, string, string | null][] = [
    [
      // the usual trap: the screen under it out of reach, a catch at each end of the dialog
      'a dialog that keeps the focus',
      `<div inert><button>Claim now</button></div>
      <span tabindex="0" class="catch"></span>
      <div role="dialog"><button>Yes</button><button>No</button></div>
      <span tabindex="0" class="catch"></span>
      <script>
        const [first, last] = document.querySelectorAll('[role=dialog] button');
        const [before, after] = document.querySelectorAll('.catch');
        before.onfocus = () => last.focus();
        after.onfocus = () => first.focus();
      </script>`,
      null,
    ],
    [
      'a dialog that lets the focus out',
      '<div role="dialog"><button>Yes</button><button>No</button></div><button>Claim now</button>',
      'Claim now',
    ],
  ];
  for (const [what, body, escape] of cases) {
    test(`${what}: ${escape ? 'found' : 'sound'}`, async ({ page }) => {
      await page.setContent(frame(body));
      // The walk starts inside the dialog. In the sound page, Tab from No lands on the second
      // catch, which sends the focus back to Yes, and Shift+Tab from Yes goes round to No. In the
      // other page, Tab from No reaches Claim now, the name expected back.
      await page.getByRole('button', { name: 'Yes' }).focus();
      expect(await focusEscapingFrom(page, page.getByRole('dialog'))).toBe(escape);
    });
  }
});
