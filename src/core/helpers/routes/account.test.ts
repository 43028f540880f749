/*
 * Follows an account through its life on the phone: restoring a stored sign-in, signing in,
 * sending push tokens, signing out and refreshing the user record. The tests run the real helpers
 * against fake platform ports and a double of the service, then read the results from storage, the
 * registry, the recorded calls and the navigation stack. Storage and registry have to agree: a
 * restored sign-in needs the stored flag and both records, and a sign-out has to undo them in both
 * places.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, registerSignedIn, routesWithBlank } from '../../../testing/app_state';
import { dashboardJson } from '../../session/testing/dashboard_records';
import { signInData } from '../../../testing/records';
import { serviceDouble } from '../../../testing/service';
import type { FakePorts } from '../../../testing/fake_ports';
import { OrivModelLogin } from '../../constants/login_model';
import {
  AttributionClientKey,
  BoolFlag,
  LOGGED_IN_TAG,
  PreferenceStore,
} from '../../constants/registry_keys';
import { OrivModelUserData } from '../../constants/userdata_model';
import { DecodeError } from '../../data/record';
import { navigation } from '../../navigation/navigation';
import { registry } from '../../registry/registry';
import { BALANCE_REFRESH_GAP_MS, OrivSessionStore } from '../../session/session_store';
import { onUserSignedOut } from '../../session/session_events';
import { FOLLOW_UP_DELAY_MS } from '../../session/session_start';
import { toastQueue } from '../toasts';
import {
  loadLoginData,
  orivLogin,
  orivLogout,
  orivUpdateUserData,
  readSignIn,
  updateFcmTokens,
  updateFcmUninstallTokens,
} from '.';

const service = serviceDouble();
let fake: FakePorts;

// Each test gets its own ports, and the tests read stored values and recorded calls through this
// variable. The toast queue is a shared module object and is emptied by hand.
beforeEach(() => {
  fake = freshApp();
  navigation.configure(routesWithBlank('/dashboard'));
  void navigation.clearAndOpen('/');
  toastQueue.toasts = [];
});

/**
 * Lays down what an earlier run would have left. The login record goes to the credential store,
 * the flag and the user record to the preferences; null leaves that record out while the flag
 * still says signed in.
 */
async function storeSignIn(loginData: string | null, userData: string | null) {
  await fake.preferences.setBool('logged_in', true);
  if (loginData !== null) await fake.credentials.write('login_data', loginData);
  if (userData !== null) await fake.preferences.setString('user_data', userData);
}

const validLogin = JSON.stringify(signInData());
const validUser = JSON.stringify({ id: '42', first_name: 'Ada', email: 'ada@example.com' });

describe('loadLoginData', () => {
  it('restores a stored sign-in and registers both records', async () => {
    await storeSignIn(validLogin, validUser);
    await expect(loadLoginData()).resolves.toBe(true);
    expect(registry.find(BoolFlag, LOGGED_IN_TAG)).toBe(true);
    // The login record holds the id as a number, while the user record and the outside services
    // use the text 42.
    expect(registry.find(OrivModelLogin).user_id).toBe(42);
    expect(registry.find(OrivModelUserData).first_name).toBe('Ada');
  });

  // The last column tells whether anything is stored at all. Where it is true, the flag claims a
  // sign-in that the records do not bear out, and loading has to correct the flag instead of
  // trusting it.
  it.each([
    ['nothing stored', null, null, false],
    ['no user data', validLogin, null, true],
    ['the empty login text left by a sign-out', '', validUser, true],
    ['broken JSON', '{', validUser, true],
    [
      'a login without its token',
      JSON.stringify({ ...signInData(), token: undefined }),
      validUser,
      true,
    ],
  ])('treats %s as signed out and resets the flag', async (_case, login, user, flagged) => {
    if (flagged) await storeSignIn(login, user);
    await expect(loadLoginData()).resolves.toBe(false);
    // The stored flag and the registered one are both checked, since each is read separately; no
    // half-restored login may stay registered either.
    expect(await fake.preferences.getBool('logged_in')).toBe(false);
    expect(registry.find(BoolFlag, LOGGED_IN_TAG)).toBe(false);
    expect(registry.isRegistered(OrivModelLogin)).toBe(false);
  });
});

describe('orivLogin', () => {
  // Signing in also sends both push tokens, which needs a registered attribution client and an
  // answer for the token request.
  beforeEach(() => {
    registry.put(
      AttributionClientKey,
      fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
    );
    service.ok('post', 'users/save_firebase_token', { saved: true });
  });

  it('stores the account, tells every outside service the user id and opens the home screen alone', async () => {
    await orivLogin(readSignIn(signInData()));
    expect(await fake.preferences.getBool('logged_in')).toBe(true);
    expect(JSON.parse((await fake.credentials.read('login_data'))!)).toMatchObject({
      user_id: 42,
      token: 'secret-bearer-token',
    });
    expect(JSON.parse((await fake.preferences.getString('user_data'))!)).toMatchObject({
      id: '42',
    });
    expect(
      fake.calls('attribution').find((call) => call.name === 'setCustomerUserId')?.args,
    ).toEqual(['42']);
    // The complete list in its order: the user is logged in to the engagement service before the
    // email is set.
    expect(fake.calls('engagement').map((call) => [call.name, ...call.args])).toEqual([
      ['login', '42'],
      ['setEmail', 'ada@example.com'],
    ]);
    expect(fake.calls('analytics').map((call) => [call.name, ...call.args])).toEqual([
      ['logLogin'],
      ['setUserId', '42'],
    ]);
    expect(fake.calls('crash').map((call) => [call.name, ...call.args])).toEqual([
      ['setUserIdentifier', '42'],
    ]);
    expect(navigation.stackNames()).toEqual(['/dashboard']);
    // both push tokens go out on their own, the uninstall one after its 3-second wait
    await vi.waitFor(() =>
      expect(service.requests.map((request) => request.path)).toEqual([
        'users/save_firebase_token',
      ]),
    );
    // This test runs on the real clock, and the uninstall token goes out only after 3 seconds, so
    // the wait needs more than the one second waitFor allows by default.
    await vi.waitFor(
      () =>
        expect(fake.calls('attribution').map((call) => call.name)).toContain(
          'updateServerUninstallToken',
        ),
      { timeout: 4000 },
    );
  });

  it('starts the session with its store, which the sign-out drops with its device checks', async () => {
    // With the clock under control, the test can sign out while the delayed follow-up work is
    // still pending and then move past the moment it would have run.
    vi.useFakeTimers();
    try {
      service.ok('get', 'dashboard', dashboardJson());
      service.ok('post', 'users/params', { saved: true });
      await orivLogin(readSignIn(signInData()));
      const store = registry.find(OrivSessionStore);
      // joins the first load; no fake time passes, so the device checks are still waiting
      await store.load();
      expect(store.balancePoints).toBe(1_500_000);
      await orivLogout();
      expect(registry.isRegistered(OrivSessionStore)).toBe(false);

      // Passes the time of both the follow-up and the balance refresh, then brings the app back to
      // the foreground, which could also prompt a refresh. One dashboard request in total shows
      // that the dropped store and its timers stayed quiet.
      await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS + FOLLOW_UP_DELAY_MS);
      fake.lifecycle.background();
      fake.lifecycle.foreground();
      await vi.advanceTimersByTimeAsync(BALANCE_REFRESH_GAP_MS);
      const sent = service.requests.map((request) => request.path);
      // Token requests are filtered out because they belong to the sign-in itself and say nothing
      // about the session.
      expect(sent.filter((path) => path !== 'users/save_firebase_token')).toEqual(['dashboard']);
    } finally {
      vi.useRealTimers();
    }
  });

  // The data is decoded before orivLogin is called, so an incomplete answer throws before anything
  // is stored or registered.
  it('reads no sign-in from data that lacks a required key', () => {
    expect(() => readSignIn({ ...signInData(), token: undefined })).toThrow(DecodeError);
  });
});

describe('updateFcmTokens', () => {
  // Sending a token takes the stored flag, a registered login for the user id, and a token from
  // the push port.
  beforeEach(async () => {
    await fake.preferences.setBool('logged_in', true);
    registerSignedIn();
    fake.push.setToken('push-1');
  });

  // The second call finds push-1 already stored as sent and makes no request.
  it('sends a new token once and remembers it', async () => {
    service.ok('post', 'users/save_firebase_token', { saved: true });
    await updateFcmTokens();
    await updateFcmTokens();
    expect(service.requests.map((request) => request.path)).toEqual(['users/save_firebase_token']);
    expect(await fake.preferences.getString('fcm_token')).toBe('push-1');
  });

  it('sends the user id and the token as form fields', async () => {
    service.ok('post', 'users/save_firebase_token', { saved: true });
    await updateFcmTokens();
    // The request can be listed before its body has been read, so the test waits for the body
    // instead of looking at once.
    await vi.waitFor(() => expect(service.requests[0]?.body).not.toBeNull());
    expect([...service.requests[0]!.body!.entries()]).toEqual([
      ['user_id', '42'],
      ['token', 'push-1'],
    ]);
  });

  // A token is remembered only once the service has accepted it. Storing it earlier would make the
  // next call skip it, and the service would never learn the token.
  it('tries again after the service refused the token', async () => {
    service.fail('post', 'users/save_firebase_token', 1001);
    await updateFcmTokens();
    expect(await fake.preferences.getString('fcm_token')).toBeNull();
    service.ok('post', 'users/save_firebase_token', { saved: true });
    await updateFcmTokens();
    expect(service.requests).toHaveLength(2);
    expect(await fake.preferences.getString('fcm_token')).toBe('push-1');
  });

  // The setup has still registered a login and set a token; the stored flag alone is what holds
  // the request back.
  it('sends nothing while signed out', async () => {
    await fake.preferences.setBool('logged_in', false);
    await updateFcmTokens();
    expect(service.requests).toHaveLength(0);
  });
});

describe('updateFcmUninstallTokens', () => {
  it('hands a changed token to the attribution client after 3 seconds, once', async () => {
    vi.useFakeTimers();
    try {
      registry.put(
        AttributionClientKey,
        fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
      );
      fake.push.setToken('push-1');
      const uninstallCalls = () =>
        fake.calls('attribution').filter((call) => call.name === 'updateServerUninstallToken');
      // Not awaited here: the call waits on the fake clock, which moves only in the lines below,
      // so awaiting it now would hang.
      const first = updateFcmUninstallTokens();
      // At 2,999 ms nothing may have gone out; one more millisecond completes the 3 seconds.
      await vi.advanceTimersByTimeAsync(2999);
      expect(uninstallCalls()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await first;
      const second = updateFcmUninstallTokens();
      // The second call gets its full 3 seconds too, so the single recorded call is due to the
      // remembered token and not to a wait cut short.
      await vi.advanceTimersByTimeAsync(3000);
      await second;
      expect(uninstallCalls().map((call) => call.args)).toEqual([['push-1']]);
      expect(await fake.preferences.getString('fcm_uninstall_token')).toBe('push-1');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('orivLogout', () => {
  // Signs in by the restore path, which registers both records without the requests and timers of
  // a full sign-in. The records must be stored before they are loaded.
  beforeEach(async () => {
    registry.put(
      AttributionClientKey,
      fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
    );
    await storeSignIn(validLogin, validUser);
    await loadLoginData();
    // the sign-in screen drawn blank: what its own controller registers is not what was kept
    navigation.configure(routesWithBlank('/dashboard', '/login'));
    void navigation.clearAndOpen('/dashboard');
  });

  it('keeps only the preference store, the attribution client and the false flag', async () => {
    await orivLogout();
    // The exact list matters: anything else left in the registry would carry one user's data into
    // the next sign-in.
    expect(registry.describe().sort()).toEqual([
      'AttributionClient',
      'PreferenceStore',
      'bool#logged_in',
    ]);
    expect(registry.find(BoolFlag, LOGGED_IN_TAG)).toBe(false);
    // The very same store object has to survive, not an equal new one.
    expect(registry.find(PreferenceStore)).toBe(fake.preferences);
  });

  it('lets what the phone kept for the user go first, even when one part of it fails', async () => {
    // Notes the user id together with whether the login was still registered at that moment, which
    // shows that listeners run before the registry is cleared.
    const forgotten: [number, boolean][] = [];
    const stops = [
      onUserSignedOut(async (userId) => {
        forgotten.push([userId, registry.isRegistered(OrivModelLogin)]);
      }),
      onUserSignedOut(async () => Promise.reject(new Error('storage full'))),
    ];

    await orivLogout({ accountDeleted: true });
    // Listeners are removed again, as they would otherwise also run in the sign-outs of later
    // tests.
    stops.forEach((stop) => stop());

    expect(forgotten).toEqual([[42, true]]);
    expect(navigation.stackNames()).toEqual(['/login']);
  });

  it('forgets the sign-in, tells the outside services and opens sign-in with a toast', async () => {
    await orivLogout();
    expect(await fake.credentials.read('login_data')).toBe('');
    expect(await fake.preferences.getBool('logged_in')).toBe(false);
    // A plain sign-out leaves the user record in the preferences; only the deletion of the account
    // removes it.
    expect(await fake.preferences.getString('user_data')).toBe(validUser);
    expect(fake.calls('analytics').at(-1)).toMatchObject({ name: 'setUserId', args: [null] });
    expect(fake.calls('crash').at(-1)).toMatchObject({ name: 'setUserIdentifier', args: [''] });
    expect(fake.calls('engagement').at(-1)?.name).toBe('logout');
    expect(fake.calls('push').some((call) => call.name === 'deleteToken')).toBe(true);
    expect(navigation.stackNames()).toEqual(['/login']);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['Successfully Signed Out']);
    await expect(loadLoginData()).resolves.toBe(false);
  });

  // The last two columns are the user record and push token expected afterwards: kept by a
  // sign-out, gone after a deletion. Language, advertising id and the finished introduction belong
  // to the phone and survive both.
  it.each([
    ['a sign-out keeps', {}, validUser, 'push-1'],
    ['a deletion leaves none', { accountDeleted: true }, null, null],
  ])(
    '%s of the person on the phone, and the settings of the phone',
    async (_case, options, user, token) => {
      await fake.preferences.setString('fcm_token', 'push-1');
      await fake.preferences.setString('language', 'de');
      await fake.preferences.setString('advertising_id', 'gaid-1');
      await fake.preferences.setBool('introduction_complete', true);

      await orivLogout(options);

      expect(await fake.preferences.getString('user_data')).toBe(user);
      expect(await fake.preferences.getString('fcm_token')).toBe(token);
      expect(await fake.credentials.read('login_data')).toBe('');
      expect(await fake.preferences.getString('language')).toBe('de');
      expect(await fake.preferences.getString('advertising_id')).toBe('gaid-1');
      expect(await fake.preferences.getBool('introduction_complete')).toBe(true);
    },
  );

  // Opens both sessions in the order they depend on each other: the identity session is made from
  // the authentication of the Google account, so the account has to be chosen and signed in first.
  async function signInWithGoogleAccount() {
    fake.googleSignIn.chooseAccount('grace.google@oriv.dev');
    const account = await fake.googleSignIn.signIn();
    await fake.identity.signInWithGoogle(await account!.authentication());
  }

  it('ends the identity session, then the Google one', async () => {
    await signInWithGoogleAccount();
    const ended: string[] = [];
    vi.spyOn(fake.identity, 'signOut').mockImplementation(async () => void ended.push('identity'));
    vi.spyOn(fake.googleSignIn, 'signOut').mockImplementation(
      async () => void ended.push('google'),
    );
    await orivLogout();
    expect(ended).toEqual(['identity', 'google']);
  });

  // The identity session is ended first, so its failure comes before the Google sign-out. The
  // remaining steps still have to run: the Google session ends, the flag is cleared and the
  // sign-in screen opens.
  it('leaves no Google session behind, and signs out even when the identity service fails', async () => {
    await signInWithGoogleAccount();
    const identitySignOut = vi
      .spyOn(fake.identity, 'signOut')
      .mockRejectedValueOnce(new Error('offline'));
    await orivLogout();
    expect(identitySignOut).toHaveBeenCalledOnce();
    expect(fake.googleSignIn.signedInEmail()).toBeNull();
    expect(navigation.stackNames()).toEqual(['/login']);
    expect(await fake.preferences.getBool('logged_in')).toBe(false);
  });
});

describe('orivUpdateUserData', () => {
  // The registered login supplies the id 42 from which the request path users/42 is built.
  beforeEach(() => registerSignedIn());

  it('asks for users/42 and replaces the registered and stored record', async () => {
    registry.put(OrivModelUserData, OrivModelUserData.fromJson({ id: '42', first_name: 'Old' }));
    service.ok('get', 'users/42', { id: '42', first_name: 'New', email: 'n@example.com' });
    await orivUpdateUserData();
    expect(registry.find(OrivModelUserData).first_name).toBe('New');
    expect(JSON.parse((await fake.preferences.getString('user_data'))!)).toMatchObject({
      first_name: 'New',
    });
  });

  // The old record may be replaced only after a good answer. The check for the same object shows
  // that it was not even rebuilt, and the null shows that nothing was written to the preferences.
  it('keeps both records when the call fails, and lets the caller see why', async () => {
    const old = OrivModelUserData.fromJson({ id: '42', first_name: 'Old' });
    registry.put(OrivModelUserData, old);
    service.fail('get', 'users/42', 1003);
    // The error is passed on instead of being swallowed, so the caller can decide what to show.
    await expect(orivUpdateUserData()).rejects.toMatchObject({ kind: 'envelope' });
    expect(registry.find(OrivModelUserData)).toBe(old);
    expect(await fake.preferences.getString('user_data')).toBeNull();
  });
});
