/*
 * Checks how the error of a failed call turns into what the user sees: a toast, a dialog, a
 * sign-out or nothing. Each test builds an error, hands it to one of the two handlers and reads
 * the outcome from the toast queue and the navigation stack. Both are shared module objects, so
 * they are reset before each test. The last group tests on its own the function that turns a
 * record's details into the second part of a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, registerSignedIn, routesWithBlank } from '../../testing/app_state';
import { OrivModelError } from '../constants/general_model';
import { navigation } from '../navigation/navigation';
import { offlineState } from '../offline/offline_state';
import { TransportError } from '../network/transport_error';
import { detailsText, orivToastFailure, orivToastIfOrivError } from './errors';
import { toastQueue } from './toasts';

const request = { method: 'GET', path: 'dashboard' };
const record = (code: number, details?: unknown) =>
  OrivModelError.fromJson({ code, message: 'Invalid', details });
/**
 * The form in which a service error reaches the screens: the record travels inside a transport
 * error, and the handler unwraps it before looking at the code.
 */
const carried = (code: number, details?: unknown) =>
  new TransportError('envelope', request, { record: record(code, details) });

// Routes are configured before one is opened, and every test starts from a stack of /dashboard
// alone, so any extra stack entry comes from the handler.
beforeEach(() => {
  freshApp();
  navigation.configure(routesWithBlank('/dashboard'));
  void navigation.clearAndOpen('/dashboard');
  toastQueue.toasts = [];
});
// Without this the spy on navigator.onLine would outlive its test, and later connection failures
// would get the offline message.
afterEach(() => vi.restoreAllMocks());

describe('orivToastIfOrivError', () => {
  it.each([
    ['a plain error', new Error('x')],
    ['a transport error without a record', new TransportError('status', request)],
    ['nothing at all', undefined],
  ])('ignores %s', (_case, error) => {
    orivToastIfOrivError(error);
    expect(toastQueue.toasts).toEqual([]);
    expect(navigation.stackNames()).toEqual(['/dashboard']);
  });

  it.each([
    ['a carried record', carried(1001, { email: ['taken'] })],
    ['a bare record', record(1001, { email: ['taken'] })],
  ])('shows the message and details of %s', (_case, error) => {
    orivToastIfOrivError(error);
    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.message])).toEqual([
      ['error', 'Invalid\ntaken'],
    ]);
  });

  // Code 5 is neither the sign-out code nor an account check, so it takes the toast branch. The
  // line break is part of the template and stays even when no detail text follows it.
  it('ends the toast with the line break when there are no details', () => {
    orivToastIfOrivError(carried(5));
    expect(toastQueue.toasts[0]?.message).toBe('Invalid\n');
  });

  it.each([
    [1101, false],
    [1102, false],
    [1103, false],
    [1032, false],
    [9001, true],
  ])('opens the dialog of code %i (closable: %s)', async (code, closable) => {
    orivToastIfOrivError(carried(code));
    expect(navigation.stackNames()).toEqual(['/dashboard', 'dialog']);
    expect(navigation.stack.at(-1)).toMatchObject({
      dismissOnBack: closable,
      dismissOnOutside: closable,
    });
    expect(toastQueue.toasts).toEqual([]);
  });

  // Three answers come in one after another without waiting, the fourth after the sign-in screen
  // has opened. The counts below prove that the whole burst led to one sign-out.
  it('signs the user out once for several 1012 answers, also those arriving after it', async () => {
    const fake = freshApp();
    registerSignedIn();
    for (let i = 0; i < 3; i++) orivToastIfOrivError(carried(1012));
    await expect.poll(() => navigation.stackNames()).toEqual(['/login']);
    orivToastIfOrivError(carried(1012));
    // Gives work started by the fourth answer a turn to run; counting at once could miss a second
    // sign-out that had only just begun.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(toastQueue.toasts).toHaveLength(1);
    expect(fake.calls('push').filter((call) => call.name === 'deleteToken')).toHaveLength(1);
    expect(fake.calls('engagement').filter((call) => call.name === 'logout')).toHaveLength(1);
  });

  it('signs the user out on code 1012, saying that the session ended', async () => {
    registerSignedIn();
    orivToastIfOrivError(carried(1012));
    // The handler starts the sign-out without returning its promise, so the test has to poll for
    // the outcome.
    await expect.poll(() => navigation.stackNames()).toEqual(['/login']);
    await expect
      .poll(() => toastQueue.toasts.map((toast) => [toast.kind, toast.message]))
      .toEqual([['error', 'Your session has ended. Please sign in again.']]);
  });
});

describe('orivToastFailure', () => {
  const unreachable = 'Could not reach the service. Check your connection and try again.';

  // The last column lists the toasts expected, so an empty list means silence. An envelope error
  // carries a record, which makes the transport check decline it and pass it on to the record
  // handling.
  it.each([
    ['no connection', new TransportError('connection', request), [unreachable]],
    ['a time-out', new TransportError('timeout', request), [unreachable]],
    [
      'an HTTP error',
      new TransportError('status', request),
      ['The service could not answer just now. Please try again in a moment.'],
    ],
    [
      'a body that is not the envelope',
      new TransportError('malformed', request),
      ['The service could not answer just now. Please try again in a moment.'],
    ],
    ['an envelope error', carried(1001, 'Too late'), ['Invalid\nToo late']],
    ['a call a sign-out overtook', new TransportError('signedOut', request), []],
    ['a plain error', new Error('x'), []],
  ])('answers %s with what the user needs', (_case, error, toasts) => {
    orivToastFailure(error);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  // A lost connection and a time-out share one text, and the request plays no part in choosing it.
  // The handler asks for a toast three times, yet only one may stand in the queue.
  it('shows one message for several calls that fail together', () => {
    orivToastFailure(new TransportError('connection', request));
    orivToastFailure(new TransportError('timeout', { method: 'POST', path: 'users/params' }));
    orivToastFailure(new TransportError('connection', request));
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([unreachable]);
  });

  // Either sign of being offline is enough by itself, and it changes the text for a connection
  // failure only.
  it.each([
    [
      'the phone says it is offline',
      () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false),
    ],
    ['the screens draw what the phone kept', () => offlineState.showKept('offers', 0)],
  ])('says an action needs the connection when %s', (_case, goOffline) => {
    goOffline();
    orivToastFailure(new TransportError('connection', { method: 'POST', path: 'gift-cards' }));
    // Cleared before the assertion, so that a failing expectation cannot leave the offline state
    // to the next test.
    offlineState.forget();
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'This needs a connection. Nothing was sent: try again once you are online.',
    ]);
  });
});

describe('detailsText', () => {
  // Nested values are flattened in order, one text a line: two complaints about email and one
  // about name give three lines. Numbers and flags add nothing, at any depth.
  it.each([
    ['text', 'text'],
    [{ email: ['taken'] }, 'taken'],
    [{ email: ['taken', 'too long'], name: ['missing'] }, 'taken\ntoo long\nmissing'],
    [{ retry_after: 28, resend_interval: 30 }, ''],
    [{ a: 1, b: { c: true } }, ''],
    [[1, 'x'], 'x'],
    [null, ''],
    ['', ''],
  ])('renders %o as %j', (value, expected) => {
    expect(detailsText(value)).toBe(expected);
  });
});
