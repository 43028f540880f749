/*
 * A scholarship is followed from application to payment, and an unfinished questionnaire is shown
 * to leave no trace. The app's page plays the applicant, while the service's dev page plays the
 * reviewer who marks the application processed. Results are read back from the service's dev state
 * and dev page, so the tests do not rest on the app's own messages alone. The app shows a new
 * state once the scholarship is opened again from the list.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { openHome } from './support/home';
import { resetService, signInOnService, stack, type SignInData } from './support/phone';

/**
 * Also built into regular expressions as the start of a button's name, so a title with characters
 * special to them would need escaping.
 */
const TITLE = 'Young Creators Scholarship';

let session: SignInData;

test.beforeEach(async ({ request }) => {
  await resetService(request);
  session = await signInOnService(request);
});

/**
 * Needs the app already running, because the route is opened through `window.device`. The list is
 * stacked on the home screen and the details on the list; each heading is awaited before the next
 * step.
 */
async function openScholarship(page: Page) {
  await page.evaluate(() => window.device!.openRoute('/scholarships', {}));
  await expect(page.getByRole('heading', { name: 'Play & Earn' })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${TITLE}`) }).click();
  await expect(page.getByRole('heading', { name: 'Scholarship Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
}

/**
 * The cast checks nothing at run time, and it names only some of the fields: the answers also
 * carry a `question_id`, which the first test compares.
 */
async function applications(request: APIRequestContext) {
  const state = await (await request.get('/dev/state')).json();
  return state.data.scholarship_applications as {
    status: number;
    answers: { question: string; answer: string }[];
  }[];
}

/**
 * Reads the total out of the dev page's text and takes the first match. From "250000 (earned
 * 250000, redeemed 0)" the second group gives "250000". The result is a string, and an empty one
 * when nothing matches.
 */
async function earnedPoints(request: APIRequestContext): Promise<string> {
  const page = await (await request.get('/dev/')).text();
  return /(\d+) \(earned (\d+), redeemed (\d+)\)/.exec(page)?.[2] ?? '';
}

test('applying with two answers shows In Process, and processing pays once', async ({
  page,
  request,
}) => {
  await openHome(page, session);
  await openScholarship(page);
  const player = page.getByRole('region', { name: 'Scholarship video' });
  await expect(player).toContainText('Would play YouTube video sbxTileSaga');

  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('heading', { name: 'Questionaire' })).toBeVisible();
  await page.getByLabel('What are you studying?').fill('Game design');
  await page.getByLabel('Tell us about something you made.').fill('A puzzle with three levels');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Reponse Submitted')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Scholarship Details' })).toBeVisible();
  // The state is plain text and not a button, so there is nothing left to press.
  await expect(page.getByRole('button', { name: 'In Process' })).toHaveCount(0);
  await expect(page.getByText('In Process')).toBeVisible();
  // The questionnaire has left the stack, so Back goes from the details straight to the list.
  expect(await stack(page)).toEqual(['/dashboard', '/scholarships', '/scholarships-view']);
  const [application] = await applications(request);
  // Compares the whole array, so the order of the answers and their pairing with the questions
  // count; only the ids are left open.
  expect(application!.answers).toEqual([
    { question_id: expect.any(Number), question: 'What are you studying?', answer: 'Game design' },
    {
      question_id: expect.any(Number),
      question: 'Tell us about something you made.',
      answer: 'A puzzle with three levels',
    },
  ]);

  const events = await page.evaluate(() =>
    window
      .device!.calls('analytics')
      .filter((call) => call.name === 'logEvent')
      .map((call) => call.args[0]),
  );
  // The exact sequence is compared, so an event sent twice or out of order fails. Events with
  // other prefixes are filtered out first.
  expect(events.filter((name) => String(name).startsWith('scholarship'))).toEqual([
    'scholarships_viewed',
    'scholarship_details_viewed',
    'scholarship_details_initiated',
    // The questionnaire sends the detail's event name too.
    'scholarship_details_viewed',
  ]);

  // Opened again, the service tells the state.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: new RegExp(`^${TITLE}`) }).click();
  await expect(page.getByText('In Process')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);

  // The reviewer processes it on the dev page; a second press pays nothing more.
  const devPage = await page.context().newPage();
  // A second page in the same context leaves the app's page on the details it had loaded before
  // the processing.
  await devPage.goto('/dev/');
  await devPage.getByRole('button', { name: 'Mark processed' }).click();
  await expect(devPage.getByRole('cell', { name: /^Processed/ })).toBeVisible();
  await expect(devPage.getByRole('button', { name: 'Mark processed' })).toHaveCount(0);
  expect(await earnedPoints(request)).toBe('250000');
  // The button is gone by now, so the repeat is posted directly. The service must refuse it by
  // itself, and the total read afterwards must still be 250000.
  const again = await request.post(`/dev/scholarships/1/users/${session.user_id}/process`, {
    data: {},
  });
  expect((await again.json()).error.code).toBe(1005);
  expect(await earnedPoints(request)).toBe('250000');
  await devPage.close();

  // Going back and opening the scholarship again makes the app show the state the service now
  // holds.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: new RegExp(`^${TITLE}`) }).click();
  await expect(page.getByText('Points Earned : 250000')).toBeVisible();
  // Without `exact`, longer texts that contain the word would match as well.
  await expect(page.getByText('Processed', { exact: true })).toBeVisible();
});

test('an empty questionnaire is not sent, and leaving it keeps Apply', async ({
  page,
  request,
}) => {
  await openHome(page, session);
  await openScholarship(page);
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('heading', { name: 'Questionaire' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please submit the required fields')).toBeVisible();
  // Read after the message has appeared, so the app has already dealt with the press.
  expect(await applications(request)).toEqual([]);

  // One answer is filled in before leaving, so the check covers a started draft as well as an
  // untouched form.
  await page.getByLabel('What are you studying?').fill('Typed, then left');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
  expect(await applications(request)).toEqual([]);
});
