/*
 * Plays a new phone's path from the introduction through usage access to the welcome screen, then
 * checks the usage upload that a silent push triggers for a signed-in user. The page's
 * window.device object stands for the phone: tests set usage, press back, send pushes and read the
 * screen stack through it. What the service received is read back from its development state, so
 * the upload tests compare the two ends. Each test starts from a reset service, and seeding the
 * phone has to come before the app is opened.
 */
import { type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { expect, test } from './support/journey';
import { launch, resetService, seedPhone, signInOnService, stack } from './support/phone';
import { setUsage } from './support/usage';

/** A package as the phone's usage-stats provider reports it; a value left out is absent. */
interface PhoneUsage {
  /**
   * Absent can mean undefined or null on this side; the upload carries null for a value that was
   * left out.
   */
  packageName?: string | null;
  firstTimeStamp?: string | null;
  lastTimeStamp?: string | null;
  lastTimeUsed?: string | null;
  totalTimeInForeground?: string | null;
}

interface StoredUpload {
  user_id: number;
  /**
   * The upload as text, for checks on key order and nulls; records holds its packages as objects
   * for comparison by value.
   */
  json: string;
  records: Record<string, string | null>[];
}

test.beforeEach(async ({ request }) => resetService(request));

/**
 * The path comes from testInfo, so each test writes into its own output folder. With animations
 * disabled, Playwright finishes finite ones before the picture is taken, so no half-open dialog is
 * caught.
 */
async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

async function uploads(request: APIRequestContext): Promise<StoredUpload[]> {
  const response = await request.get('/dev/state');
  return ((await response.json()) as { data: { usage_uploads: StoredUpload[] } }).data
    .usage_uploads;
}

/** A silent push, and the upload it makes the service receive. */
async function pushAndReceive(page: Page, request: APIRequestContext): Promise<StoredUpload> {
  // The count is taken before the push, because the upload is recognised only by the list growing
  // by one. With 2 uploads stored, the poll waits for exactly 3; a second upload arriving
  // alongside could take the count past that and fail the wait.
  const before = (await uploads(request)).length;
  await page.evaluate(() => window.device!.sendPush({ dataMsg: 'true' }));
  await expect.poll(async () => (await uploads(request)).length).toBe(before + 1);
  // The service lists uploads newest first, so index 0 is the one just received.
  return (await uploads(request))[0]!;
}

test('a first start leads through the introduction and usage access to the welcome screen', async ({
  page,
}, testInfo) => {
  // Empty seed data leaves out both introductionComplete and the sign-in, which is what makes this
  // a first start.
  await seedPhone(page, {});
  await launch(page, 'Download & Earn Reward');
  await snapshot(page, testInfo, '1-first-page');

  for (const title of ['Play Games & Earn Money', 'Get Paid Per Minute You Play']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await snapshot(page, testInfo, `2-${title}`);
  }
  // The loop has left the app on the third page. Next is pressed once more there, and Done belongs
  // to the page after it.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Permit Usage Access' })).toBeVisible();
  await snapshot(page, testInfo, '3-usage-access');

  // Without access there is no way on: back closes the dialog and leaves the last page.
  await page.evaluate(() => window.device!.pressBack());
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Done' }).click();

  await dialog.getByRole('switch', { name: 'Permit Usage Access' }).click();
  // the app waits behind the phone's settings, which the device panel plays: it opens there
  await expect(page.getByRole('progressbar', { includeHidden: true })).toBeVisible();
  const settings = page.getByRole('region', { name: 'Usage stats' });
  await expect(settings).toBeVisible();
  await snapshot(page, testInfo, '3-usage-access-settings');
  await settings.getByRole('switch', { name: 'Usage access (system settings)' }).click();
  await page.getByRole('button', { name: 'Close the device panel' }).click();

  // The stack must hold /welcome alone: with the introduction still beneath it, the phone's back
  // button could return there.
  await expect.poll(() => stack(page)).toEqual(['/welcome']);
  await snapshot(page, testInfo, '4-welcome');

  // Only stored state survives a reload, so this shows that the finished introduction was
  // remembered. The wait for /welcome comes before the absence check, which would pass at once on
  // a page still loading.
  await page.reload();
  await page.waitForFunction(() => window.device?.stack().join() === '/welcome');
  await expect(page.getByRole('heading', { name: 'Download & Earn Reward' })).toHaveCount(0);
});

test.describe('a silent push while signed in', () => {
  let userId: number;

  // The file's outer hook runs before this one, so the service is reset first and the sign-in made
  // here survives it.
  test.beforeEach(async ({ page, request }) => {
    const session = await signInOnService(request);
    userId = session.user_id;
    await seedPhone(page, { introductionComplete: true, signIn: session });
    await page.goto('/');
    // The optional chaining covers the moment before the page has set up window.device. Tests push
    // only once the dashboard is the sole screen on the stack.
    await page.waitForFunction(() => window.device?.stack().join() === '/dashboard');
  });

  test('uploads the packages the phone reports and marks its partner apps installed', async ({
    page,
    request,
  }) => {
    // a fresh phone reports nothing: the tester sets what is on it
    await setUsage(page, { 'com.playfulbits.tilesaga': 0, 'com.example.notes': 30 });
    const upload = await pushAndReceive(page, request);

    const phoneTable = await page.evaluate(
      () => JSON.parse(localStorage.getItem('oriv.device.usageRecords') ?? '[]') as PhoneUsage[],
    );
    expect(upload.user_id).toBe(userId);
    // A property missing from the phone's record would be undefined here and would not equal the
    // upload's null, so this comparison needs records with their fields filled in. The next test
    // covers left-out values.
    expect(upload.records).toEqual(
      phoneTable.map((record) => ({
        package_name: record.packageName,
        first_time_stamp: record.firstTimeStamp,
        last_time_stamp: record.lastTimeStamp,
        last_time_used: record.lastTimeUsed,
        foreground_time: record.totalTimeInForeground,
      })),
    );
    const state = await (await request.get('/dev/state')).json();
    const installed = state.data.user_offers.map((row: { offer_id: number }) => row.offer_id);
    const partnerApps = state.data.offers
      .filter((offer: { package_name: string }) =>
        phoneTable.some((record) => record.packageName === offer.package_name),
      )
      .map((offer: { id: number }) => offer.id);
    // Without this, two empty lists would satisfy the comparison below and prove nothing.
    expect(partnerApps.length).toBeGreaterThan(0);
    // Array order counts in this comparison, so the user's offers must come in the same order as
    // the service's offer list. Tile Saga was set to 0 minutes, so being on the phone is enough to
    // count as installed.
    expect(installed).toEqual(partnerApps);
  });

  test('sends what the device panel holds, absent values as null and no packages as []', async ({
    page,
    request,
  }) => {
    // lastTimeStamp is left out on purpose; the expected text below has last_time_stamp as null in
    // its place.
    const usage: PhoneUsage[] = [
      {
        packageName: 'com.leafline.wordorchard',
        firstTimeStamp: '1750000000000',
        lastTimeUsed: '1750003600000',
        totalTimeInForeground: '600000',
      },
    ];
    await page.evaluate((records) => window.device!.setUsage(records), usage);

    const withPackage = await pushAndReceive(page, request);
    // Comparing text fixes what an object comparison would let pass: the key order, user_id as a
    // bare number and the timestamps as quoted strings.
    expect(withPackage.json).toBe(
      `[{"user_id":${userId},"package_name":"com.leafline.wordorchard",` +
        '"first_time_stamp":"1750000000000","last_time_stamp":null,' +
        '"last_time_used":"1750003600000","foreground_time":"600000"}]',
    );

    // An empty phone must still produce an upload, since pushAndReceive waits for the count to
    // grow; skipping the request would time out there.
    await page.evaluate(() => window.device!.setUsage([]));
    const empty = await pushAndReceive(page, request);
    expect(empty.json).toBe('[]');
  });
});
