/*
 * Drives the app in a browser page whose device locale is switched to German and checks the words
 * each visited screen shows. The first test goes from registration through a refused and an
 * accepted login to the offers, invite and redeem screens. The second goes through the
 * introduction to the usage-access dialog and its switch. Both start in English, set the locale on
 * the running page and reload. After that, a German landmark is awaited on a screen before the
 * whole root is searched for English words.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { launch, resetService, seedPhone } from './support/phone';

/** English words of our screens that a German screen must not show ("Login" is German too). */
const ENGLISH =
  /\b(Sign In|Sign Up|Hot Offers|You need|more|Invite \d|friends?|Easy|Medium|Hard|Developer)\b/;

/**
 * A negated toHaveText passes as soon as the text does not match, so a half-drawn screen would
 * pass too. Call it after a German landmark of the screen is visible.
 */
async function readsGerman(page: Page) {
  await expect(page.locator('#root')).not.toHaveText(ENGLISH);
}

test('a new user on a German phone meets German on every screen, signed out and in', async ({
  page,
  request,
}) => {
  await resetService(request);
  await seedPhone(page, { introductionComplete: true });
  await launch(page, 'Sign Up');
  // The device object exists only in a loaded page, so the launch comes first, still with the
  // English heading.
  await page.evaluate(() => window.device!.setLocale('de_DE'));
  await page.reload();

  await expect(page.getByRole('heading', { name: 'Konto erstellen' })).toBeVisible();
  await readsGerman(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Anmelden' })).toBeVisible();

  // the service's answer comes in the app's language too
  await page.getByLabel('E-Mail').fill('test@oriv.dev');
  await page.getByLabel('Passwort', { exact: true }).fill('Wrong1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(
    page.getByText('Diese Anmeldedaten stimmen nicht mit unseren Daten überein.'),
  ).toBeVisible();
  // Only the password is typed again: the form must have kept the e-mail address after the refused
  // login.
  await page.getByLabel('Passwort', { exact: true }).fill('Test1234');
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByRole('heading', { name: 'Hey, Test User' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Top-Angebote' })).toBeVisible();
  await readsGerman(page);

  await page.getByRole('button', { name: 'Angebote' }).click();
  await expect(page.getByText('Schwer').first()).toBeVisible();
  await readsGerman(page);

  await page.getByRole('button', { name: 'Einladen' }).click();
  await expect(page.getByText('1 Freund einladen')).toBeVisible();
  await readsGerman(page);

  await page.getByRole('button', { name: 'Einlösen' }).click();
  await page.getByRole('listitem').first().getByRole('button').first().click();
  // German groups thousands with a dot, so the number is matched as digits and dots, as in 12.500.
  await expect(page.getByText(/^Dir fehlen noch [\d.]+ QPoints$/).first()).toBeVisible();
  await readsGerman(page);
});

test('on a German phone the usage-access dialog tells what is collected, before the settings open', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seedPhone(page, {});
  await launch(page, 'Download & Earn Reward');
  await page.evaluate(() => window.device!.setLocale('de_DE'));
  await page.reload();
  await page.getByRole('button', { name: 'Überspringen' }).click();
  await page.getByRole('button', { name: 'Fertig' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Nutzungszugriff erlauben' })).toBeVisible();
  for (const text of [
    'Was die App erfasst: welche Apps du auf diesem Telefon in den letzten 30 Tagen genutzt hast und wie lange.',
    'Wozu: um dir die Punkte gutzuschreiben, die deine Zeit in den Apps und Spielen der Angebote einbringt.',
    'Wohin: an den Dienst von Quor Rewards, auch im Hintergrund, wenn der Dienst eine neue Zählung anfordert.',
    'Mit dem Schalter stimmst du zu: Er öffnet die Android-Einstellungen für den Nutzungszugriff, wo du den Zugriff für Quor Rewards einschaltest.',
  ]) {
    // Nothing scrolls before this check, so all four paragraphs must at least reach into the 360 ×
    // 640 window by themselves.
    await expect(dialog.getByText(text)).toBeInViewport();
  }
  await readsGerman(page);
  await page.screenshot({ path: testInfo.outputPath('usage-disclosure-de.png') });
  // The system settings open on the switch, the user's own act.
  await dialog.getByRole('switch', { name: 'Nutzungszugriff erlauben' }).click();
  // the app waits behind the settings, which the device panel plays: it opens there
  await expect(page.getByRole('progressbar', { includeHidden: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Usage stats' })).toBeVisible();
});
