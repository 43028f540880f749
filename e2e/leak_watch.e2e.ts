/*
 * Tests `formFields` on sample request bodies and `leaks` on hand-built traffic. Small builders
 * supply harmless defaults, and each case adds what should be noticed. `leaks` takes the traffic
 * and the service's origin and returns its findings: none for the clean record, exactly one for
 * each leaky one.
 */
import { expect, test } from '@playwright/test';
import { formFields, leaks, type Traffic } from './support/leaks';

// The leak check itself, over made-up traffic: it needs no browser.
const ORIGIN = 'http://127.0.0.1:8181';
const TOKEN = 'tok-3f9a8b7c6d5e';
/**
 * `more` is spread last, so a case can replace the address, the bearer token or the fields and
 * keep the rest.
 */
const api = (path: string, more: Partial<Traffic['requests'][number]> = {}) => ({
  url: `${ORIGIN}/api/v1/${path}`,
  authorization: `Bearer ${TOKEN}`,
  fields: {},
  ...more,
});
const signIn = {
  url: `${ORIGIN}/api/v1/login`,
  fields: { email: 'ada@oriv.dev', password: 'Secret99' },
};
const traffic = (more: Partial<Traffic>): Traffic => ({
  requests: [],
  lines: [],
  answered: [],
  ...more,
});

test('reads the fields of a multipart form and of a URL-encoded one', () => {
  // In a multipart body the empty line ends a part's headers, and the value runs up to the next
  // boundary, here "--b--".
  const form = '--b\r\nContent-Disposition: form-data; name="otp"\r\n\r\n123456\r\n--b--\r\n';
  expect(formFields(form)).toEqual({ otp: '123456' });
  expect(formFields('tin=123456789&city=Springfield')).toEqual({
    tin: '123456789',
    city: 'Springfield',
  });
  // A request without a body counts as one without fields.
  expect(formFields(null)).toEqual({});
});

test('passes traffic that keeps its secrets where they belong', () => {
  // Each secret here is in a permitted place: the password in the sign-in's fields, the bearer
  // token in the header of API calls, the taxpayer number in a field. A log line may show that
  // number's last four digits behind a mask.
  const clean = traffic({
    requests: [
      signIn,
      api('dashboard'),
      api('dots/compliances', { fields: { tin: '123-45-6789' } }),
    ],
    lines: ['Response: 200 dashboard {earned: 5}', 'tin: *****6789'],
    answered: ['vendor-token-0000'],
  });
  // The verification token may stand in the address of the vendor's page; the last case below puts
  // the same token in an API address, where it is reported.
  clean.requests.push({
    url: `${ORIGIN}/dev/idenfy/api/v2/redirect?authToken=vendor-token-0000`,
    fields: {},
  });
  expect(leaks(clean, ORIGIN)).toEqual([]);
});

test.describe('finds', () => {
  // Each entry holds the test's name, the traffic and a pattern for the finding. Most secrets are
  // learnt from the traffic itself, such as a header or a typed field, but "Test1234" must be
  // found although no request in its case submits it as a field.
  const cases: [string, Traffic, RegExp][] = [
    [
      'a bearer token in an address',
      traffic({ requests: [api('dashboard'), api(`offers?t=${TOKEN}`)] }),
      /address/,
    ],
    [
      'a bearer token sent to another site',
      traffic({ requests: [{ ...api('x'), url: 'https://cdn.example/a.js' }] }),
      /went to https:\/\/cdn\.example/,
    ],
    [
      'a bearer token sent to a page of the service',
      traffic({ requests: [{ ...api('x'), url: `${ORIGIN}/dev/state` }] }),
      /went to/,
    ],
    [
      'a bearer token on a sign-in',
      traffic({ requests: [{ ...signIn, authorization: `Bearer ${TOKEN}` }] }),
      /must not carry it/,
    ],
    [
      'a bearer token in a log line',
      traffic({
        requests: [api('dashboard')],
        lines: [`Request headers: {authorization: Bearer ${TOKEN}}`],
      }),
      /line/,
    ],
    [
      'a typed password in a console line',
      traffic({ requests: [signIn], lines: ['signing in with Secret99'] }),
      /line/,
    ],
    [
      'the test account’s password in an address',
      traffic({ requests: [{ url: `${ORIGIN}/login?p=Test1234`, fields: {} }] }),
      /address/,
    ],
    [
      'a mailed code in an address',
      traffic({
        requests: [api('dots/verify_user', { fields: { token: '482913' } }), api('x?code=482913')],
      }),
      /address/,
    ],
    [
      'a taxpayer number, typed with dashes, logged as digits',
      traffic({
        requests: [api('dots/compliances', { fields: { tin: '123-45-6789' } })],
        lines: ['tin=123456789'],
      }),
      /line/,
    ],
    [
      'a verification token off the vendor’s page',
      traffic({ requests: [api('x?v=vendor-token-0000')], answered: ['vendor-token-0000'] }),
      /address/,
    ],
  ];
  // The loop registers a separate test per case, so one that fails does not hide the others.
  for (const [name, leaky, expected] of cases) {
    test(name, () => {
      const found = leaks(leaky, ORIGIN);
      // Exactly one finding is expected, so harmless requests that accompany the leak must not be
      // reported too. For the taxpayer number, "123-45-6789" in the field has to be recognised as
      // "123456789" in the log line.
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(expected);
      // The report never repeats the secret whole.
      expect(found[0]).not.toMatch(/tok-3f9a8b7c6d5e|Secret99|482913|123456789|vendor-token-0000/);
    });
  }
});
