import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { de } from '../src/core/translations/de';
import { en } from '../src/core/translations/en';
import { openHome, seedSignedInPhone } from './support/home';
import { resetService, signInOnService, untilTapsLand, type SignInData } from './support/phone';
import { earnPoints, openRedeemTab, option } from './support/rewards';

type FaultKind = 'delay' | 'drop' | 'http_500' | 'not_json' | 'code';

/** What a screen says for each fault that fails its call: the translated message, or the service's own. */
const MESSAGE: Record<Exclude<FaultKind, 'delay'>, string> = {
  drop: en.SERVICE_UNREACHABLE,
  http_500: en.SERVICE_FAILED,
  not_json: en.SERVICE_FAILED,
  code: 'The service failed with code 1000.',
};

/** How long a slow answer waits: long enough to see the screen busy, short of any time limit. */
const DELAY_MS = 1500;

interface Screen {
  /** The API path whose call the fault answers. */
  path: string;
  /** What the screen says in place of what failed to load, whatever the fault. */
  failed?: string;
  /** Up to the moment before that call. */
  reach(page: Page): Promise<void>;
  /** Makes the call: opens the screen, or fills in and sends its form. */
  call(page: Page): Promise<void>;
  /** After the fault: what the user typed is still there. */
  kept?(page: Page): Promise<void>;
  /** What a user does to try again once the fault is cleared. */
  again(page: Page): Promise<void>;
  /** The screen has done its work. */
  works(page: Page): Promise<void>;
}

/** Busy spinners; a balance ring has a value and is no busy state. */
const spinners = (page: Page) => page.locator('[role=progressbar]:not([aria-valuenow])');
const visible = (page: Page, text: string | RegExp) =>
  expect(page.getByText(text).first()).toBeVisible();
const tapRetry = (page: Page) => page.getByRole('button', { name: en.RETRY }).click();
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true }).click();

const SCHOLARSHIP = 'Young Creators Scholarship';
const ANSWERS = [
  ['What are you studying?', 'Game design'],
  ['Tell us about something you made.', 'A puzzle with three levels'],
] as const;

const SCREENS: Record<string, Screen> = {
  home: {
    path: '/api/v1/dashboard',
    failed: en.DASHBOARD_LOAD_FAILED,
    reach: async () => {},
    call: (page) => page.goto('/').then(() => undefined),
    again: async (page) => {
      await tapRetry(page);
    },
    works: async (page) => {
      await visible(page, 'Hot Offers');
    },
  },
  offers: {
    path: '/api/v1/offers',
    failed: en.OFFERS_LOAD_FAILED,
    reach: async () => {},
    call: (page) => tab(page, 'Offers'),
    again: async (page) => {
      await tapRetry(page);
    },
    works: async (page) => {
      await expect(page.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
    },
  },
  'offer detail': {
    path: '/api/v1/offers/details_for_ext_id',
    failed: en.OFFER_LOAD_FAILED,
    reach: async (page) => {
      await tab(page, 'Offers');
      await expect(page.getByRole('button', { name: /Tile Saga/ })).toBeVisible();
      // a deliberate tap on a card, not the rest of the burst that opened the tab
      await untilTapsLand(page);
    },
    call: (page) => page.getByRole('button', { name: /Tile Saga/ }).click(),
    again: async (page) => {
      await tapRetry(page);
    },
    works: async (page) => {
      // the list's cards also say "Play Now" while they stand under the detail that loads
      await expect(page.getByRole('heading', { name: 'Tile Saga' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Play Now', exact: true })).toBeVisible();
    },
  },
  Redeem: {
    path: '/api/v1/gift-cards',
    failed: en.REWARDS_LOAD_FAILED,
    reach: async () => {},
    call: (page) => tab(page, 'Redeem'),
    again: async (page) => {
      await tapRetry(page);
    },
    works: async (page) => {
      await expect(page.getByRole('listitem')).not.toHaveCount(0);
    },
  },
  'gift card claim': {
    path: '/api/v1/gift-cards',
    reach: async (page) => {
      await openRedeemTab(page);
      await page.getByRole('button', { name: /^Pixel Coins/ }).click();
      await expect(page.getByRole('heading', { name: 'Pixel Coins' })).toBeVisible();
    },
    call: async (page) => {
      await option(page, 'Details: 4.99').getByRole('button', { name: 'Claim now' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
    },
    again: async (page) => {
      await SCREENS['gift card claim']!.call(page);
    },
    works: async (page) => {
      await visible(page, 'Please check your mail for details');
    },
  },
  invite: {
    path: '/api/v1/offer-events/items_for_ext_id',
    reach: async () => {},
    call: (page) => tab(page, 'Invite'),
    again: async (page) => {
      await tab(page, 'Home');
      await tab(page, 'Invite');
    },
    works: async (page) => {
      await expect(page.getByRole('listitem').filter({ hasText: 'Invite 1 friend' })).toBeVisible();
    },
  },
  'profile save': {
    path: '/api/v1/users/1',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .locator('.MuiDrawer-paper')
        .first()
        .getByRole('button', { name: 'My Profile' })
        .click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByLabel('Full Name').fill('Ada Lovelace');
    },
    call: (page) => page.getByRole('button', { name: 'Update', exact: true }).click(),
    kept: (page) => expect(page.getByLabel('Full Name')).toHaveValue('Ada Lovelace'),
    again: async (page) => {
      await SCREENS['profile save']!.call(page);
    },
    works: async (page) => {
      await visible(page, 'Successfully Updated');
    },
  },
  scholarship: {
    path: '/api/v1/scholarship-question-user-answers',
    reach: async (page) => {
      await page.evaluate(() => window.device!.openRoute('/scholarships', {}));
      await page.getByRole('button', { name: new RegExp(`^${SCHOLARSHIP}`) }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
      for (const [question, answer] of ANSWERS) await page.getByLabel(question).fill(answer);
    },
    call: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    kept: async (page) => {
      for (const [question, answer] of ANSWERS)
        await expect(page.getByLabel(question)).toHaveValue(answer);
    },
    again: async (page) => {
      await SCREENS.scholarship!.call(page);
    },
    works: async (page) => {
      await visible(page, 'Reponse Submitted');
    },
  },
  payouts: {
    path: '/api/v1/payouts',
    reach: async (page) => {
      await page.evaluate(() => window.device!.openRoute('/payouts', {}));
      await page.getByPlaceholder('Amount').fill('1');
    },
    call: async (page) => {
      await page.getByRole('button', { name: /^Paypal/ }).click();
      await page.getByRole('dialog').getByPlaceholder('Email').fill('ada@paypal.example');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    },
    kept: (page) => expect(page.getByPlaceholder('Amount')).toHaveValue('1'),
    again: async (page) => {
      await SCREENS.payouts!.call(page);
    },
    works: async (page) => {
      await visible(page, en.MONEY_SENT);
    },
  },
};

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
  await earnPoints(request, session, 2_000_000);
});

test.afterEach(async ({ request }) => {
  await request.post('/dev/faults/clear', { data: {} });
});

/**
 * Each screen under two of the faults, in turn, so every fault meets three or four screens and
 * the journey stays short: every pairing would take five minutes.
 */
const KINDS: FaultKind[] = ['drop', 'http_500', 'not_json', 'code', 'delay'];
const CASES = Object.keys(SCREENS).flatMap((name, index) =>
  [KINDS[index % 5]!, KINDS[(index + 2) % 5]!].map((kind) => [name, kind] as const),
);

for (const [name, kind] of CASES) {
  test(`${name} under ${kind}: one message, nothing busy, nothing lost, and it works again`, async ({
    page,
    request,
  }) => {
    const screen = SCREENS[name]!;
    const crashes = () =>
      page.evaluate(() =>
        window.device!.calls('crash').filter((call) => call.name === 'recordError'),
      );
    if (name !== 'home') await openHome(page, session);
    else await seedSignedInPhone(page, session);
    await screen.reach(page);

    const set = await request.post('/dev/faults', {
      data: { path: screen.path, kind, delay_ms: DELAY_MS, code: 1000 },
    });
    expect(set.ok()).toBe(true);
    await screen.call(page);

    if (kind === 'delay') {
      // Held back: what was typed stays while the screen waits, and no message comes.
      await screen.kept?.(page);
      await screen.works(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
      expect(await crashes()).toEqual([]);
      return;
    }
    const alert = page.getByRole('alert');
    if (screen.failed) {
      // The screen's failed state stands in for its content, and beside it for a moment at
      // most the one toast that says why: never a second of either.
      await expect(alert.filter({ hasText: screen.failed })).toHaveCount(1);
      expect(await alert.count()).toBeLessThanOrEqual(2);
    } else {
      await expect(alert).toHaveCount(1);
      await expect(alert).toContainText(MESSAGE[kind]);
    }
    await expect(spinners(page)).toHaveCount(0);
    await screen.kept?.(page);
    expect(await crashes()).toEqual([]);

    await request.post('/dev/faults/clear', { data: {} });
    await screen.again(page);
    await screen.works(page);
    expect(await crashes()).toEqual([]);
  });
}

test('a fault’s message comes in the phone’s language', async ({ page, request }) => {
  await seedSignedInPhone(page, session);
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.language', JSON.stringify('de')),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: de.HOT_OFFERS })).toBeVisible();
  await request.post('/dev/faults', { data: { path: SCREENS.offers!.path, kind: 'drop' } });
  await tab(page, de.OFFERS);
  await expect(page.getByRole('alert').filter({ hasText: de.SERVICE_UNREACHABLE })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: de.OFFERS_LOAD_FAILED })).toBeVisible();
});
