import { request as httpRequest } from 'node:http';
import Database from 'better-sqlite3';
import { encodedRequest, Figures, readAnswer, ServiceClient, type Answer } from './client';
import { OFFER, PASSWORD, register, type LoadUser } from './population';
import { uploadUsage } from './storm';

/**
 * The account lifecycle under load: sign-ins racing deletions and password resets, writes
 * held across them, reset codes guessed from one client and from many, and a deleted
 * inviter's friends playing on. Each round runs against live accounts of its own; the
 * invariants are read from the database file afterwards. Answers what is wrong.
 */
export async function lifecycleCheck(origin: string, dbPath: string): Promise<string[]> {
  const figures = new Figures();
  const setup = new ServiceClient(origin, figures);
  // Each round's clients leave from loopback addresses of their own, as phones would.
  const from = (n: number) => new ServiceClient(origin, figures, `127.0.0.${n}`);
  const problems: string[] = [];
  const started = performance.now();
  let registered = 0;
  const newUser = () => register(from(200 + (registered % 40)), `life${++registered}@oriv.dev`);

  const deletionRace = await signInsRacing(from, await newUser(), 'deletion');
  const resetRace = await signInsRacing(from, await newUser(), 'reset');
  problems.push(...deletionRace.problems, ...resetRace.problems);

  const held: string[] = [];
  for (const ending of ['deletion', 'reset'] as const) {
    const user = await newUser();
    must(await setup.dev('dev points', `users/${user.id}/points`, { points: 2_000_000 }));
    held.push(...(await writesHeldAcross(origin, from(12), user, ending)));
  }
  problems.push(...held);

  const guessing = await resetCodeGuessing(setup, from, await newUser());
  problems.push(...guessing.problems);

  const inviter = await newUser();
  const friends = [await newUser(), await newUser(), await newUser()];
  for (const friend of friends) {
    must(
      await setup.dev('dev referral', 'referrals', {
        friend: friend.email,
        inviter: inviter.email,
      }),
    );
    must(
      await setup.api('offers/activate', 'offers/activate', {
        token: friend.token,
        form: { offer_id: OFFER.extId },
      }),
    );
  }
  // The friends play on while their inviter deletes the account.
  await Promise.all([
    ...friends.flatMap((friend) =>
      [5, 15, 30, 60].map((minutes) => uploadUsage(setup, friend, minutes)),
    ),
    deleteAccount(setup, inviter),
  ]);
  for (const friend of friends) await uploadUsage(setup, friend, 120);

  figures.print((performance.now() - started) / 1000);
  console.log(
    `sign-ins racing a deletion: ${deletionRace.tokens} tokens issued, ${deletionRace.refused} refused; ` +
      `racing a reset: ${resetRace.tokens} issued, ${resetRace.refused} refused`,
  );
  console.log(
    `held writes across a deletion and a reset: ${held.length ? 'some wrote' : 'none wrote'}; ` +
      `reset codes: one client had ${guessing.oneClientJudged} of ${guessing.oneClientSent} guesses judged, ` +
      `${guessing.manyJudged} guesses from ${guessing.clients} clients judged, the owner reset ${guessing.ownerReset ? 'at once' : 'NOT'}`,
  );
  const invariants = databaseInvariants(dbPath);
  for (const [name, broken] of invariants) {
    console.log(`${name}: ${broken.length ? `${broken.length} violations` : 'holds'}`);
    problems.push(...broken.map((line) => `${name}: ${line}`));
  }
  return problems;
}

function must(answer: Answer): Answer {
  if (!answer.ok)
    throw new Error(`a set-up call failed: ${answer.failure} ${JSON.stringify(answer.data)}`);
  return answer;
}

function deleteAccount(client: ServiceClient, user: LoadUser) {
  return client.api('users/delete', 'users/delete', {
    token: user.token,
    form: { password: PASSWORD },
  });
}

async function mailedCodes(client: ServiceClient, email: string): Promise<string[]> {
  const mails = await client.dev('dev mail', `mail?to=${encodeURIComponent(email)}`);
  return (mails.data ?? []).map((mail: { body: string }) => /\b(\d{6})\b/.exec(mail.body)?.[1]);
}

async function askResetCode(client: ServiceClient, email: string) {
  return client.api('forgot-password/send_otp', 'forgot-password/send_otp', { form: { email } });
}

function resetWith(
  client: ServiceClient,
  email: string,
  hash: string,
  otp: string,
  password: string,
) {
  return client.api('forgot-password/reset', 'forgot-password/reset', {
    form: { email, hash, otp, password, confirm_password: password },
  });
}

/**
 * Sign-ins with the account's password, started one after another from clients of their own
 * for as long as its deletion or its password reset is under way (and a few more at once with
 * it); then every token they got must be dead, and a write with it refused.
 */
async function signInsRacing(
  from: (n: number) => ServiceClient,
  user: LoadUser,
  ending: 'deletion' | 'reset',
) {
  const problems: string[] = [];
  const client = from(10);
  let finish: () => Promise<Answer> = () => deleteAccount(client, user);
  if (ending === 'reset') {
    const asked = must(await askResetCode(client, user.email));
    const [code] = await mailedCodes(client, user.email);
    finish = () => resetWith(client, user.email, asked.data.hash, code!, 'Changed99');
  }
  const signIn = (n: number) =>
    from(20 + (n % 60)).api('login racing', 'login', {
      form: { email: user.email, password: PASSWORD },
    });
  let running = true;
  const signIns = Array.from({ length: 6 }, (_, n) => signIn(n));
  const ended = finish().finally(() => (running = false));
  for (let n = 6; running && n < 60; n++) {
    signIns.push(signIn(n));
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  const answers = await Promise.all(signIns);
  if (!(await ended).ok) problems.push(`the ${ending} racing sign-ins failed`);
  const tokens = answers.filter((answer) => answer.ok).map((answer) => answer.data.token as string);
  for (const token of tokens) {
    const write = await client.api('rename after', `users/${user.id}`, {
      token,
      form: { first_name: 'Ghost' },
    });
    if (write.failure !== '1012') {
      problems.push(
        `a token from a sign-in racing the ${ending} still wrote (${write.failure ?? 'ok'})`,
      );
    }
  }
  return { problems, tokens: tokens.length, refused: answers.length - tokens.length };
}

/**
 * A profile update, a payee and a gift-card claim whose bodies are on their way while the
 * account is deleted or its password reset: each must answer 1012 and write nothing.
 */
async function writesHeldAcross(
  origin: string,
  client: ServiceClient,
  user: LoadUser,
  ending: 'deletion' | 'reset',
): Promise<string[]> {
  const writes: { path: string; form: Record<string, string> }[] = [
    { path: `users/${user.id}`, form: { first_name: 'Ghost' } },
    {
      path: 'dots/users',
      form: {
        first_name: 'Held',
        last_name: 'Payee',
        email: `held-payee-${user.id}@oriv.dev`,
        country_code: '1',
        phone_number: '2025550143',
      },
    },
    { path: 'gift-cards', form: { product_id: '101', amount: '5', email: user.email } },
  ];
  const held = await Promise.all(writes.map((write) => holdWrite(origin, user.token, write)));
  if (ending === 'deletion') must(await deleteAccount(client, user));
  else {
    const asked = must(await askResetCode(client, user.email));
    const [code] = await mailedCodes(client, user.email);
    must(await resetWith(client, user.email, asked.data.hash, code!, 'Changed99'));
  }
  const answers = await Promise.all(held.map((write) => write.finish()));
  return answers.flatMap((answer, index) =>
    answer.failure === '1012'
      ? []
      : [`a ${writes[index]!.path} held across the ${ending} answered ${answer.failure ?? 'ok'}`],
  );
}

/** Sends a form's head and half its body; `finish` sends the rest and reads the answer. */
async function holdWrite(
  origin: string,
  token: string,
  write: { path: string; form: Record<string, string> },
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(write.form)) form.append(name, value);
  const url = `${origin}/api/v1/${write.path}`;
  const { headers, body } = await encodedRequest(url, {
    method: 'POST',
    headers: {
      build: '1',
      version: '1.0.0',
      package: 'com.oriv.rewards',
      platform: 'android',
      lang: 'en',
      authorization: `Bearer ${token}`,
    },
    body: form,
  });
  let settle: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (settle = resolve));
  const request = httpRequest(url, { method: 'POST', headers }, (reply) => {
    const chunks: Buffer[] = [];
    reply.on('data', (chunk: Buffer) => chunks.push(chunk));
    reply.on('end', () =>
      settle(readAnswer(reply.statusCode ?? 0, Buffer.concat(chunks).toString())),
    );
  });
  request.on('error', () => settle({ ok: false, failure: 'connection' }));
  // Once the head and the first half are on their way; the service checks the token as the
  // head arrives (a call that arrives after the change is refused there, which holds too).
  await new Promise((resolve) => request.write(body.subarray(0, body.length >> 1), resolve));
  return {
    finish: () => {
      request.end(body.subarray(body.length >> 1));
      return answer;
    },
  };
}

/**
 * One client asks codes for many addresses and guesses at them; then many clients guess at
 * one account's live code. Guesses are drawn apart from the mailed codes, so none may win:
 * the counts show what the limits let through. The owner then gets a code at once and resets.
 */
async function resetCodeGuessing(
  setup: ServiceClient,
  from: (n: number) => ServiceClient,
  owner: LoadUser,
) {
  const problems: string[] = [];
  const guesser = from(50);
  const asked = await Promise.all(
    Array.from({ length: 40 }, (_, n) => askResetCode(guesser, `nobody${n}@oriv.dev`)),
  );
  const hashes = asked
    .map((answer, n) => ({ email: `nobody${n}@oriv.dev`, answer }))
    .filter(({ answer }) => answer.ok)
    .map(({ email, answer }) => ({ email, hash: answer.data.hash as string }));
  if (hashes.length > 20) problems.push(`one client had ${hashes.length} codes made in a burst`);
  const guesses = await Promise.all(
    Array.from({ length: 100 }, (_, n) => {
      const target = hashes[n % Math.max(1, hashes.length)]!;
      return resetWith(guesser, target.email, target.hash, '000000', 'Guessed99');
    }),
  );
  const oneClientJudged = guesses.filter((answer) => answer.failure === '1020').length;
  if (oneClientJudged > 20) problems.push(`one client had ${oneClientJudged} reset codes judged`);

  const attackers = Array.from({ length: 20 }, (_, n) => from(100 + n));
  const codes = await Promise.all(attackers.map((attacker) => askResetCode(attacker, owner.email)));
  const mailed = new Set(await mailedCodes(setup, owner.email));
  const wrong = Array.from({ length: 10 }, (_, n) =>
    String(111_111 * ((n % 9) + 1)).slice(0, 6),
  ).filter((code) => !mailed.has(code));
  const attempts = await Promise.all(
    attackers.flatMap((attacker, n) =>
      codes[n]!.ok
        ? wrong.map((code) =>
            resetWith(attacker, owner.email, codes[n]!.data.hash, code, 'Guessed99'),
          )
        : [],
    ),
  );
  // A code's first four wrong guesses hear "wrong", the fifth uses it up, later ones are not judged.
  const manyJudged = attempts.filter((answer) => answer.data?.details?.otp?.[0] === 'wrong').length;
  if (attempts.some((answer) => answer.ok))
    problems.push('a guessed reset code changed a password');
  const live = codes.filter((answer) => answer.ok).length;
  if (manyJudged > 4 * live) {
    problems.push(`${manyJudged} guesses heard "wrong" on ${live} codes of five tries`);
  }
  const own = await askResetCode(from(99), owner.email);
  let ownerReset = false;
  if (own.ok) {
    const [code] = await mailedCodes(setup, owner.email);
    ownerReset = (await resetWith(from(99), owner.email, own.data.hash, code!, 'Owners99')).ok;
  }
  if (!ownerReset)
    problems.push(
      `the owner could not reset after the guessing (${own.failure ?? 'reset refused'})`,
    );
  return {
    problems,
    oneClientSent: guesses.length,
    oneClientJudged,
    manyJudged,
    clients: attackers.length,
    ownerReset,
  };
}

/** The rules the file must hold once the rounds are over, each with what breaks it. */
function databaseInvariants(dbPath: string): [string, string[]][] {
  const db = new Database(dbPath, { readonly: true });
  const rows = (sql: string) => db.prepare(sql).all() as Record<string, unknown>[];
  const lines = (sql: string) => rows(sql).map((row) => JSON.stringify(row));
  try {
    return [
      [
        'no live token of a deleted account',
        lines(
          `SELECT tokens.user_id FROM tokens JOIN users ON users.id = tokens.user_id
           WHERE users.deleted_at IS NOT NULL AND tokens.expires_at > unixepoch()`,
        ),
      ],
      [
        'no live token from before a password change',
        lines(
          `SELECT tokens.user_id FROM tokens JOIN users ON users.id = tokens.user_id
           WHERE tokens.credentials_version <> users.credentials_version
             AND tokens.expires_at > unixepoch()`,
        ),
      ],
      [
        'no write after a deletion',
        lines(
          `SELECT id, 'name' AS what FROM users WHERE deleted_at IS NOT NULL AND first_name IS NOT NULL
           UNION ALL SELECT user_id, 'payee' FROM dots_recipients
             WHERE user_id IN (SELECT id FROM users WHERE deleted_at IS NOT NULL)
           UNION ALL SELECT r.user_id, 'claim' FROM redemptions r JOIN users u ON u.id = r.user_id
             WHERE u.deleted_at IS NOT NULL AND r.created_at > u.deleted_at
           UNION ALL SELECT l.user_id, l.source FROM point_ledger l JOIN users u ON u.id = l.user_id
             WHERE u.deleted_at IS NOT NULL AND l.created_at > u.deleted_at
           UNION ALL SELECT user_id, 'upload' FROM usage_uploads
             WHERE user_id IN (SELECT id FROM users WHERE deleted_at IS NOT NULL)
           UNION ALL SELECT m.id, 'payee mail' FROM mails m
             WHERE m.to_address LIKE 'held-payee-%'`,
        ),
      ],
      [
        'no referral share to a deleted inviter',
        lines(
          `SELECT l.user_id, l.source FROM point_ledger l JOIN users u ON u.id = l.user_id
           WHERE u.deleted_at IS NOT NULL AND l.source LIKE 'referral:%' AND l.created_at > u.deleted_at`,
        ),
      ],
    ];
  } finally {
    db.close();
  }
}
