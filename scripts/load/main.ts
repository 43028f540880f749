import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Figures, ServiceClient } from './client';
import {
  checkLedger,
  integrity,
  movementsFrom,
  noneAcknowledged,
  notPaidOnce,
  type Acknowledged,
} from './invariants';
import { apply, prepare, raiseTicket, register, type LoadUser } from './population';
import { lifecycleCheck } from './lifecycle';
import { checkRates } from './rates';
import { SandboxProcess } from './service';
import { claims, counted, readCatalogue, storm, uploadUsage } from './storm';

/**
 * The load check. Without options: a sandbox on a fresh database file, USERS users (friends of
 * the first five), storms of concurrent claims, then the ledger's invariants, then the home
 * screen's and the claims' rates for one of the users as its history grows. With --crash:
 * write storms cut short by SIGKILL, the service restarted on the same file each time, then the
 * file's integrity and every acknowledged write. With --lifecycle: accounts that end while
 * they are used (sign-ins racing deletions and resets, writes held across them, reset codes
 * guessed from one client and from many, a deleted inviter's friends playing on), then the
 * rules an ended account keeps. Exits 1 on any violation.
 */
const crashMode = process.argv.includes('--crash');
const lifecycleMode = process.argv.includes('--lifecycle');
const PORT = Number(process.env.LOAD_PORT ?? 8272);
const USERS = Number(process.env.LOAD_USERS ?? 20);
const INVITERS = 5;
const POINTS = 3_000_000;

const folder = mkdtempSync(join(tmpdir(), 'oriv-load-'));
const dbPath = join(folder, 'sandbox.db');
const sandbox = new SandboxProcess(PORT, dbPath);
const setupFigures = new Figures();
const setup = new ServiceClient(sandbox.origin, setupFigures);

async function population(count: number): Promise<LoadUser[]> {
  // One after another: the account routes throttle a client that hurries.
  const users: LoadUser[] = [];
  for (let n = 1; n <= count; n++) users.push(await register(setup, `load${n}@oriv.dev`));
  for (const friend of users.slice(INVITERS)) {
    // Spreads friends over the inviters by their distance from the first id. If ids run from 1,
    // user 6 gets (6 - 1) % 5 = 0, the first user, user 7 the second, and user 11 the first again.
    const inviter = users[(friend.id - users[0]!.id) % INVITERS]!;
    const linked = await setup.dev('dev referral', 'referrals', {
      friend: friend.email,
      inviter: inviter.email,
    });
    if (!linked.ok) throw new Error(`Linking ${friend.email}: ${linked.failure}`);
  }
  for (const user of users) await prepare(setup, user, POINTS);
  return users;
}

/** Nothing acknowledged yet but the points `prepare` credited each user. */
function withSetUpCredit(users: LoadUser[]): Map<number, Acknowledged> {
  return new Map(
    users.map((user) => {
      const acknowledged = noneAcknowledged();
      // The one dev credit from prepare is already a row in the ledger. Starting at 0 would make
      // checkLedger count 1 stored against 0 acknowledged and report every user.
      acknowledged.credit.acked = 1;
      return [user.id, acknowledged];
    }),
  );
}

/**
 * Null when the dashboard call fails; checkLedger then skips the comparison of shown and stored
 * totals but still makes its other checks for that user.
 */
async function shownTotals(client: ServiceClient, user: LoadUser) {
  const dashboard = await client.api('dashboard', 'dashboard', { token: user.token });
  return dashboard.ok ? { earned: dashboard.data.earned, redeemed: dashboard.data.redeemed } : null;
}

async function loadCheck(): Promise<string[]> {
  const users = await population(USERS);
  const scholarships = await setup.api('scholarships', 'scholarships', { token: users[0]!.token });
  const scholarshipId = String(scholarships.data[0].id);
  const ticketOf = new Map<number, number>();
  for (const user of users) {
    ticketOf.set(user.id, await raiseTicket(setup, user));
    await apply(setup, user, scholarshipId);
  }
  const catalogue = await readCatalogue(setup, users[0]!.token);
  console.log(
    `set-up: ${USERS} users, ${USERS - INVITERS} of them invited, ${setupFigures.requests} requests`,
  );

  const figures = new Figures();
  const client = new ServiceClient(sandbox.origin, figures);
  const started = performance.now();
  const acknowledged = withSetUpCredit(users);
  await storm(client, acknowledged, {
    users,
    catalogue,
    ticketOf,
    scholarshipId,
    rounds: 3,
    each: 4,
  });
  const seconds = (performance.now() - started) / 1000;
  figures.print(seconds);

  const checked = await Promise.all(
    users.map(async (user) => ({
      id: user.id,
      shown: await shownTotals(setup, user),
      acknowledged: acknowledged.get(user.id)!,
    })),
  );
  const tickets = (await setup.dev('tickets', 'support-tickets')).data as {
    id: number;
    status: string;
  }[];
  const notCredited = tickets
    .filter((ticket) => ticket.status !== 'credited')
    .map((ticket) => `ticket ${ticket.id} is ${ticket.status}`);
  const faults = figures.faults();
  const paid = [...acknowledged.values()].reduce(
    (sum, user) => sum + user.gift_card.acked + user.paypal.acked + user.dots.acked,
    0,
  );
  const earnings = movementsFrom(dbPath, 'offer-event:');
  const shares = movementsFrom(dbPath, 'referral:share:');
  console.log(
    `claims paid: ${paid}; tickets credited: ${tickets.length - notCredited.length} of ${tickets.length}; ` +
      `offer earnings ${earnings}, referral shares ${shares}`,
  );
  return [
    ...(faults
      ? [`${faults} calls failed with a server error, a broken answer or connection`]
      : []),
    ...checkLedger(dbPath, checked),
    ...notPaidOnce(
      dbPath,
      users.map((user) => user.id),
      `scholarship:${scholarshipId}`,
    ),
    ...notCredited,
    ...(shares ? [] : ['the uploads paid no referral share']),
    // last: its claims come after the checks of the storms' ledger
    ...(await checkRates(sandbox.origin, setup, users[0]!, catalogue)),
  ];
}

const CRASH_ROUNDS = 4;

/** Writes from every user, as fast as answers come back, until the service is gone. */
async function writeStorm(
  client: ServiceClient,
  users: LoadUser[],
  acknowledged: Map<number, Acknowledged>,
  catalogue: Awaited<ReturnType<typeof readCatalogue>>,
) {
  // Workers look at this flag only between batches, so stop lets each finish the batch it is in,
  // and every answer is counted before stop resolves.
  let running = true;
  const worker = async (user: LoadUser) => {
    while (running) {
      const mine = acknowledged.get(user.id)!;
      await Promise.all([
        ...claims(client, user, catalogue, 1, mine),
        uploadUsage(client, user, 30).then(counted(mine, 'upload')),
        client
          .dev('dev credit', `users/${user.id}/points`, { points: 500_000 })
          .then(counted(mine, 'credit')),
      ]);
    }
  };
  // Two workers per user, so one user's own writes also overlap: 8 users give 16 loops. Both loops
  // of a user add to the same record.
  const workers = users.flatMap((user) => [worker(user), worker(user)]);
  return {
    stop: async () => {
      running = false;
      await Promise.all(workers);
    },
  };
}

async function crashCheck(): Promise<string[]> {
  // At most 8 users; with the default settings that is five inviters and three friends.
  const users = await population(Math.min(USERS, 8));
  const catalogue = await readCatalogue(setup, users[0]!.token);
  // Kept across all rounds, so the check at the end also covers writes acknowledged before the
  // first kill.
  const acknowledged = withSetUpCredit(users);
  const figures = new Figures();
  const client = new ServiceClient(sandbox.origin, figures);
  const problems: string[] = [];
  const started = performance.now();
  for (let round = 1; round <= CRASH_ROUNDS; round++) {
    const writes = await writeStorm(client, users, acknowledged, catalogue);
    // A random wait of 400 to 1200 ms makes each kill land at a different point in the writes.
    await new Promise((resolve) => setTimeout(resolve, 400 + Math.random() * 800));
    // The kill comes before stop so that it hits a service with writes in progress. Stop must then
    // finish before the restart, or workers still running would write to the new process.
    await sandbox.kill();
    await writes.stop();
    // Looks at the file as the kill left it, while no service process has it open.
    const broken = integrity(dbPath);
    problems.push(...broken.map((line) => `round ${round}: integrity: ${line}`));
    await sandbox.start();
    const acked = [...acknowledged.values()].reduce(
      (sum, user) => sum + user.gift_card.acked + user.paypal.acked + user.dots.acked,
      0,
    );
    console.log(
      `round ${round}: killed after ${figures.requests} requests in all, ${acked} claims acknowledged, integrity ${broken.length ? 'BROKEN' : 'ok'}`,
    );
  }
  // The elapsed time includes the kills, integrity checks and restarts, so the rate printed is
  // lower than the storms' own.
  figures.print((performance.now() - started) / 1000);
  const checked = await Promise.all(
    users.map(async (user) => ({
      id: user.id,
      shown: await shownTotals(setup, user),
      acknowledged: acknowledged.get(user.id)!,
    })),
  );
  return [...problems, ...checkLedger(dbPath, checked)];
}

let problems: string[];
try {
  await sandbox.start();
  if (crashMode) problems = await crashCheck();
  else if (lifecycleMode) problems = await lifecycleCheck(sandbox.origin, dbPath);
  else problems = await loadCheck();
} catch (error) {
  // A failed start or set-up becomes a problem like any other, so the run still exits with 1.
  problems = [`the check could not run: ${error instanceof Error ? error.message : String(error)}`];
} finally {
  // The service is stopped before the folder goes, since it works on the database file inside.
  await sandbox.stop();
  rmSync(folder, { recursive: true, force: true });
}
if (problems.length) {
  console.log(`\n${problems.length} violations:`);
  // Prints the first 50 at most; the count above is of all of them.
  for (const problem of problems.slice(0, 50)) console.log(`  ${problem}`);
  process.exitCode = 1;
} else {
  console.log('\nall invariants hold');
}
