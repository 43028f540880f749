/*
 * Plants faults in the running welcome screen and asserts exactly which rules the accessibility
 * check reports for them. Each test launches the app on a seeded phone, alters the document inside
 * the page, has `checkNow` run the check and compares the rules collected in `axeViolations`. That
 * array belongs to the journey fixture, so it is emptied in place once the planted fault has been
 * seen.
 */
import { expect, type Page } from '@playwright/test';
import { launch, resetService, seedPhone } from './support/phone';
import { test } from './support/journey';

/** Checks the screen as it stands now, as the watch does once the page has settled. */
const checkNow = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __axeCheckNow: () => Promise<void> }).__axeCheckNow(),
  );

// The accessibility check watches every journey; these show what it finds.
test('reports a control without a name', async ({ page, request, axeViolations }) => {
  await resetService(request);
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  await page.evaluate(() =>
    document.getElementById('root')!.append(document.createElement('button')),
  );
  await checkNow(page);
  expect(axeViolations.map((violation) => violation.rule)).toEqual(['button-name']);
  // the planted fault was found: the journey itself may end green
  axeViolations.length = 0;
});

test.describe('the document around the screens', () => {
  // Title, expected rules in the order they are reported, and the function that plants the fault.
  // An empty title breaks two rules; 'Oriv' alone breaks only `screen-title`.
  const faults: [string, string[], (page: Page) => Promise<unknown>][] = [
    [
      'an empty title',
      ['document-title', 'screen-title'],
      (page) => page.evaluate(() => (document.title = '')),
    ],
    [
      'a title that does not name the screen',
      ['screen-title'],
      (page) => page.evaluate(() => (document.title = 'Oriv')),
    ],
    [
      'no language',
      ['html-has-lang'],
      (page) => page.evaluate(() => document.documentElement.removeAttribute('lang')),
    ],
    [
      'a viewport that forbids zooming',
      ['meta-viewport'],
      (page) =>
        page.evaluate(() =>
          document
            .querySelector('meta[name="viewport"]')!
            .setAttribute('content', 'width=device-width, user-scalable=no'),
        ),
    ],
  ];
  for (const [fault, rules, plant] of faults) {
    test(`reports ${fault}`, async ({ page, request, axeViolations }) => {
      await resetService(request);
      await seedPhone(page, { introductionComplete: true });
      await launch(page, 'Sign Up');
      // Waits for the screen's own title before planting; if the app set it later, it would undo
      // the title faults.
      await expect(page).toHaveTitle('Welcome · Oriv');
      await plant(page);
      await checkNow(page);
      expect(axeViolations.map((violation) => violation.rule)).toEqual(rules);
      axeViolations.length = 0;
    });
  }
});
