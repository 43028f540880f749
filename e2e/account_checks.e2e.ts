/*
 * Checks the dialogs that the home screen opens for account flags, an outdated app and missing
 * usage access. Each test signs in on a freshly reset service, opens home and, except for usage
 * access, changes something on the service and pulls to refresh so that the app learns of it.
 * Pressing back then shows whether the dialog may be dismissed.
 */
import { expect, test } from './support/journey';
import { openHome, pullToRefresh } from './support/home';
import { resetService, signInOnService, stack, type SignInData } from './support/phone';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

/**
 * closable says whether back dismisses the dialog. The first key of flag also goes into the test's
 * title.
 */
const FLAGS = [
  { flag: { gaid_changed: true }, title: 'Account Flagged', closable: false },
  { flag: { proxy: true }, title: 'You seem to be using a VPN', closable: false },
  { flag: { pending_approval: true }, title: 'Your request is in review!', closable: true },
];

for (const { flag, title, closable } of FLAGS) {
  test(`the flag ${Object.keys(flag)[0]} opens "${title}"`, async ({ page, request }) => {
    await openHome(page, session);
    // Set after home has opened, so the dialog can be put down to the refresh.
    await request.post(`/dev/users/${session.user_id}/flags`, { data: flag });
    await pullToRefresh(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(title)).toBeVisible();

    await page.evaluate(() => window.device!.pressBack());
    if (closable) {
      await expect(dialog).toBeHidden();
      expect(await stack(page)).toEqual(['/dashboard']);
    } else {
      await expect(dialog.getByText(title)).toBeVisible();
      // An open dialog has its own entry, so a refused back press leaves 'dialog' above
      // '/dashboard'.
      expect(await stack(page)).toEqual(['/dashboard', 'dialog']);
    }
  });
}

test('an app below the minimum version is asked to update', async ({ page, request }) => {
  await openHome(page, session);
  await request.post('/dev/settings', { data: { min_version: '9.0.0' } });
  await pullToRefresh(page);
  await expect(page.getByRole('dialog').getByText('We are better than ever!')).toBeVisible();
  await page.evaluate(() => window.device!.pressBack());
  await expect(page.getByRole('dialog').getByText('We are better than ever!')).toBeVisible();
});

test('without usage access the home screen asks for it and back does not close it', async ({
  page,
  request,
}) => {
  await openHome(page, session, { usageAccess: false });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Permit Usage Access')).toBeVisible({ timeout: 6000 });
  await page.evaluate(() => window.device!.pressBack());
  await expect(dialog.getByText('Permit Usage Access')).toBeVisible();

  // granted in the system settings: back in the app, the dialog goes and an upload arrives
  await dialog.getByRole('switch', { name: 'Permit Usage Access' }).click();
  await page.evaluate(() => {
    // Order matters: access must already be granted when the app comes back to the foreground.
    window.device!.setUsageAccess(true);
    window.device!.foreground();
  });
  await expect(dialog).toBeHidden();
  await expect
    .poll(async () => {
      const state = (await (await request.get('/dev/state')).json()) as {
        data: { usage_uploads?: unknown[] };
      };
      // No list yet counts as 0, so polling goes on until the first upload.
      return state.data.usage_uploads?.length ?? 0;
    })
    .toBeGreaterThan(0);
});
