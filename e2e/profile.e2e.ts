/*
 * Drives the app's profile and settings screens in a browser as the signed-in test user, and
 * compares what the screens show with what the service has stored. Before each test the service is
 * reset and a fresh sign-in is kept in `session`, which the test hands to `openHome`. The profile
 * tests then go through the drawer to the edit form, feed photos in through `window.device`, and
 * read `/dev/state` to see what an update really changed. The last test stays on the phone's side:
 * it switches the language and reloads.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, type SignInData } from './support/phone';

// A 2 × 2 PNG, four coloured pixels: small enough to read back byte for byte.
const PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNAMDhIWQAQCm4Qn3rW3SsQAAAABJRU5ErkJggg==';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  // The reset comes first: a sign-in made before it would belong to the state being wiped, and the
  // tests count on starting values such as user ID 1 and the name "Test".
  await resetService(request);
  session = await signInOnService(request);
});

/**
 * Returns a locator, not a found element: it is looked up again at each use, so callers' clicks
 * and expectations do the waiting for the drawer to appear.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  return page.locator('.MuiDrawer-paper').first();
}

test('a new name and a picked photo are saved, and the drawer shows both, also after a reload', async ({
  page,
  request,
}) => {
  await openHome(page, session);
  await (await openDrawer(page)).getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Update Profile' })).toBeVisible();
  await expect(page.getByText('User ID: 1')).toBeVisible();
  // With no value given, this checks that the attribute is present: the name can't be typed over
  // until "Edit Profile" is pressed.
  await expect(page.getByLabel('Full Name')).toHaveAttribute('readonly');
  await expect(page.getByLabel('Email Address')).toHaveValue('test@oriv.dev');

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Full Name').fill('Ada Lovelace');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  // The phone's gallery hands over a picture, as the device panel's "Pick a photo" does.
  await page.evaluate(
    (base64) => window.device!.pickPhoto({ name: 'ada.png', type: 'image/png', base64 }),
    PHOTO_BASE64,
  );
  await expect(page.getByRole('group', { name: 'Choose where the photo comes from' })).toHaveCount(
    0,
  );
  // A blob: address means the picture is drawn from the picked file in the browser, before any
  // upload. The image's accessible name already follows the typed, unsaved name.
  await expect(page.getByRole('img', { name: 'Ada Lovelace' })).toHaveAttribute('src', /^blob:/);
  // Leaving the edit mode keeps the typed name and the picked photo for the next "Update".
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('img', { name: 'Ada Lovelace' })).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  // Without `exact`, "Update" would match any button whose name contains the word, in either case.
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Successfully Updated')).toBeVisible();
  await expect(page.getByLabel('Full Name')).toHaveValue('Ada Lovelace');
  // saved: the form is no longer for editing
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

  // Asks the service directly, so a form that merely looks saved doesn't pass.
  const state = await (await request.get('/dev/state')).json();
  const user = state.data.users[0];
  expect(user).toMatchObject({ first_name: 'Ada Lovelace', email: 'test@oriv.dev' });
  // `photo` is a path without a leading slash; the slash added here makes it resolve from the root
  // of the base URL.
  const picture = await request.get(`/${user.photo}`);
  expect(picture.headers()['content-type']).toBe('image/png');
  // A picture this small must be stored as picked: scaling or encoding it again would change the
  // bytes.
  expect((await picture.body()).toString('base64')).toBe(PHOTO_BASE64);

  await page.getByRole('button', { name: 'Back' }).click();
  // The drawer isn't opened again here, because going back must lead to it still open. After the
  // reload below it has to be opened anew.
  const drawer = page.locator('.MuiDrawer-paper').first();
  await expect(drawer.getByText('Ada Lovelace User')).toBeVisible();
  // Matches the end of the address, whatever origin stands before it. A leftover blob: preview
  // doesn't fit, so the drawer must show the stored photo.
  await expect(drawer.locator('img').first()).toHaveAttribute('src', new RegExp(`/${user.photo}$`));

  await page.reload();
  const reloaded = await openDrawer(page);
  await expect(reloaded.getByText('Ada Lovelace User')).toBeVisible();
  await expect(reloaded.locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(`/${user.photo}$`),
  );
});

test('a failed update keeps what was typed and the edit mode', async ({ page, request }) => {
  await openHome(page, session);
  await (await openDrawer(page)).getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Three spaces rather than an empty field: a check of the length alone would let them through.
  await page.getByLabel('Full Name').fill('   ');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('The name is missing.')).toBeVisible();
  // The value is compared with its spaces, so a form that trims or clears the field on failure
  // doesn't pass.
  await expect(page.getByLabel('Full Name')).toHaveValue('   ');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  const state = await (await request.get('/dev/state')).json();
  expect(state.data.users[0].first_name).toBe('Test');
});

/** A JPEG's size in pixels, from its frame header (SOF0 to SOF2). */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker; from here `at` stands on the first byte of a
  // segment's marker.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xc2) {
      // Counted from the marker: two bytes of marker, two of length, one of sample precision, then
      // the height at 5 and the width at 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2. A
    // segment at 2 with length 16 puts the next marker at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

test("a 12-megapixel photo from the phone's gallery is saved, scaled to 1,600 pixels", async ({
  page,
  request,
}) => {
  await openHome(page, session);
  await (await openDrawer(page)).getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  // 4,000 × 3,000 pixels of fine detail: as a JPEG well above the 5 MiB the service takes.
  const pickedBytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // `getRandomValues` refuses more than 65,536 bytes a call, so the 48,000,000 bytes (4,000 ×
    // 3,000 × 4) are filled in 733 pieces. `subarray` shares the image's memory and stops at its
    // end, which leaves 27,648 bytes for the last piece.
    for (let at = 0; at < pixels.data.length; at += 65536) {
      crypto.getRandomValues(pixels.data.subarray(at, at + 65536));
    }
    context.putImageData(pixels, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    window.device!.pickPhoto(new File([jpeg], 'IMG_20270105_081500.jpg', { type: 'image/jpeg' }));
    return jpeg.size;
  });
  // Guards the test's own premise: with a smaller file, the upload could succeed without any
  // scaling.
  expect(pickedBytes).toBeGreaterThan(5 * 1024 * 1024);
  await expect(page.getByRole('img', { name: 'Test' })).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Successfully Updated')).toBeVisible();
  const state = await (await request.get('/dev/state')).json();
  const picture = await request.get(`/${state.data.users[0].photo}`);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  // Both sides shrink by the same factor, 0.4: 4,000 becomes 1,600 and 3,000 becomes 1,200.
  expect(jpegSize(await picture.body())).toEqual({ width: 1600, height: 1200 });
});

test('a refused photo leaves the name to be saved alone; a denied pick says so', async ({
  page,
  request,
}) => {
  await openHome(page, session);
  await (await openDrawer(page)).getByRole('button', { name: 'My Profile' }).click();
  // Without a photo of the user the circle stays bare: no letter of the name in it.
  const avatar = page.locator('.MuiAvatar-root').filter({ visible: true });
  await expect(avatar).toBeVisible();
  await expect(avatar).toHaveText('');
  await page.getByRole('button', { name: 'Edit Profile' }).click();

  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await page.evaluate(() => window.device!.denyPhotoAccess());
  await expect(
    page.getByText(
      'The photo could not be opened. Check that the app may use your photos and camera.',
    ),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Camera' }).click();
  // Bytes that are no picture, whatever the name says.
  await page.evaluate(() =>
    window.device!.pickPhoto({ name: 'notes.png', type: 'image/png', base64: btoa('plain text') }),
  );
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('The photo must be a PNG, JPEG, GIF or WebP image.')).toBeVisible();
  await expect(avatar).toHaveText('');

  // "Edit Profile" isn't pressed again: the refusal must leave the form open for editing, and the
  // refused photo must not block this second update.
  await page.getByLabel('Full Name').fill('Ada Lovelace');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByText('Successfully Updated')).toBeVisible();
  const state = await (await request.get('/dev/state')).json();
  expect(state.data.users[0]).toMatchObject({ first_name: 'Ada Lovelace' });
  // `?? null` lets a missing field and a null one both count as no photo.
  expect(state.data.users[0].photo ?? null).toBeNull();
});

test('German applies at once and after a reload; the about screen shows the version', async ({
  page,
}) => {
  await openHome(page, session);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();

  // Matched by its beginning, so that further text in the button's name doesn't matter.
  await page.getByRole('button', { name: /^About QuorAds/ }).click();
  await expect(page.getByRole('heading', { name: 'Quor Rewards' })).toBeVisible();
  await expect(page.getByText('Version : 1.0.0 (1)')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Language/ }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  // The row's name carries the label and then the current choice, both now in German with no
  // reload in between.
  await expect(page.getByRole('button', { name: /^Sprache Deutsch/ })).toBeVisible();

  await page.reload();
  // The reload drops what the page held in memory, so German here means the choice was stored.
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Benachrichtigungen' })).toBeVisible();
});
