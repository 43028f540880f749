/** The "data" object of a sign-in answer, as the service sends it. */
export function signInData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    user_id: 42,
    role_id: 2,
    username: 'ada',
    first_name: 'Ada',
    last_name: 'Lovelace',
    phone: null,
    email: 'ada@example.com',
    photo: null,
    dob: null,
    role_name: 'user',
    salutation: null,
    token: 'secret-bearer-token',
    expiry: 1893456000,
    id: '42',
    ...overrides,
  };
}
