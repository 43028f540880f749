import Database from 'better-sqlite3';

/** The writes the checks count: claims of three kinds, dev credits, usage uploads. */
export const WRITE_KINDS = ['gift_card', 'paypal', 'dots', 'credit', 'upload'] as const;
export type WriteKind = (typeof WRITE_KINDS)[number];

/** How many writes of each kind the file holds for a user. */
const STORED: Record<WriteKind, string> = {
  gift_card: "SELECT COUNT(*) AS count FROM redemptions WHERE user_id = ? AND kind = 'gift_card'",
  paypal: "SELECT COUNT(*) AS count FROM redemptions WHERE user_id = ? AND kind = 'paypal'",
  dots: 'SELECT COUNT(*) AS count FROM dots_payouts WHERE user_id = ?',
  credit: "SELECT COUNT(*) AS count FROM point_ledger WHERE user_id = ? AND source = 'dev'",
  upload: 'SELECT COUNT(*) AS count FROM usage_uploads WHERE user_id = ?',
};

/**
 * One user's writes by kind: those the service acknowledged, and those it never answered (the
 * connection broke), which may or may not have been written.
 */
export type Acknowledged = Record<WriteKind, { acked: number; unanswered: number }>;

export const noneAcknowledged = (): Acknowledged =>
  Object.fromEntries(
    WRITE_KINDS.map((kind) => [kind, { acked: 0, unanswered: 0 }]),
  ) as Acknowledged;

interface Totals {
  earned: number;
  redeemed: number;
}

/**
 * The checks over the database file, for every user: the balance the app is shown equals the
 * ledger's sum and is not below zero; each acknowledged write is stored (and only a write that
 * was never answered may be stored besides), each row one
 * movement of its points, and no source is paid twice. Answers what is wrong, nothing if all holds.
 */
export function checkLedger(
  dbPath: string,
  users: { id: number; shown: Totals | null; acknowledged: Acknowledged }[],
): string[] {
  const db = new Database(dbPath, { readonly: true });
  const problems: string[] = [];
  try {
    const sums = db.prepare(
      `SELECT COALESCE(SUM(CASE kind WHEN 'earned' THEN points END), 0) AS earned,
              COALESCE(SUM(CASE kind WHEN 'redeemed' THEN points END), 0) AS redeemed
         FROM point_ledger WHERE user_id = ?`,
    );
    const stored = WRITE_KINDS.map((kind) => [kind, db.prepare(STORED[kind])] as const);
    for (const user of users) {
      const ledger = sums.get(user.id) as Totals;
      const balance = ledger.earned - ledger.redeemed;
      if (
        user.shown &&
        (user.shown.earned !== ledger.earned || user.shown.redeemed !== ledger.redeemed)
      ) {
        problems.push(
          `user ${user.id}: shown ${JSON.stringify(user.shown)}, ledger ${JSON.stringify(ledger)}`,
        );
      }
      if (balance < 0) problems.push(`user ${user.id}: balance ${balance} below zero`);
      for (const [kind, query] of stored) {
        const { count } = query.get(user.id) as { count: number };
        const { acked, unanswered } = user.acknowledged[kind];
        if (count < acked || count > acked + unanswered) {
          problems.push(
            `user ${user.id}: ${acked} ${kind} writes acknowledged, ${unanswered} unanswered, ${count} stored`,
          );
        }
      }
    }
    problems.push(...movementProblems(db));
  } finally {
    db.close();
  }
  return problems;
}

/** Each claim's row has exactly one movement of its points, each claim movement its row; no source twice. */
function movementProblems(db: Database.Database): string[] {
  const problems: string[] = [];
  const unmatched = db
    .prepare(
      `SELECT 'redemption ' || r.id AS what, COUNT(l.id) AS movements
         FROM redemptions r LEFT JOIN point_ledger l
           ON l.source = 'redemption:' || r.id AND l.user_id = r.user_id AND l.kind = 'redeemed' AND l.points = r.points
        GROUP BY r.id HAVING movements <> 1
       UNION ALL
       SELECT 'dots payout ' || p.id, COUNT(l.id)
         FROM dots_payouts p LEFT JOIN point_ledger l
           ON l.source = 'dots:payout:' || p.id AND l.user_id = p.user_id AND l.kind = 'redeemed' AND l.points = p.points
        GROUP BY p.id HAVING COUNT(l.id) <> 1`,
    )
    .all() as { what: string; movements: number }[];
  for (const row of unmatched) problems.push(`${row.what} has ${row.movements} matching movements`);
  const orphans = db
    .prepare(
      `SELECT source FROM point_ledger
        WHERE (source LIKE 'redemption:%' AND CAST(substr(source, 12) AS INTEGER) NOT IN (SELECT id FROM redemptions))
           OR (source LIKE 'dots:payout:%' AND CAST(substr(source, 13) AS INTEGER) NOT IN (SELECT id FROM dots_payouts))`,
    )
    .all() as { source: string }[];
  for (const row of orphans) problems.push(`movement ${row.source} has no claim`);
  const twice = db
    .prepare(
      `SELECT user_id, source, COUNT(*) AS count FROM point_ledger
        WHERE source <> 'dev' GROUP BY user_id, source HAVING count > 1`,
    )
    .all() as { user_id: number; source: string; count: number }[];
  for (const row of twice)
    problems.push(`user ${row.user_id}: ${row.source} paid ${row.count} times`);
  return [...problems, ...shareProblems(db)];
}

/** The inviter's share (10 %, rounded down) of each offer earning of a friend: once, and only then. */
function shareProblems(db: Database.Database): string[] {
  const missing = db
    .prepare(
      `SELECT e.user_id AS friend, e.source, COUNT(s.id) AS shares
         FROM point_ledger e JOIN referrals r ON r.friend_id = e.user_id
         LEFT JOIN point_ledger s
           ON s.user_id = r.inviter_id AND s.source = 'referral:share:' || e.user_id || ':' || e.source
          AND s.points = e.points * 10 / 100
        WHERE e.kind = 'earned' AND e.source LIKE 'offer-event:%' AND e.points >= 10
        GROUP BY e.id HAVING shares <> 1`,
    )
    .all() as { friend: number; source: string; shares: number }[];
  const unearned = db
    .prepare(
      `SELECT s.source FROM point_ledger s
        WHERE s.source LIKE 'referral:share:%' AND NOT EXISTS (
          SELECT 1 FROM point_ledger e JOIN referrals r ON r.friend_id = e.user_id AND r.inviter_id = s.user_id
           WHERE s.source = 'referral:share:' || e.user_id || ':' || e.source)`,
    )
    .all() as { source: string }[];
  return [
    ...missing.map((row) => `user ${row.friend}: ${row.source} passed ${row.shares} shares up`),
    ...unearned.map((row) => `${row.source} has no earning`),
  ];
}

/** How many movements have a source that starts with `prefix`: that a storm did what it should. */
export function movementsFrom(dbPath: string, prefix: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    const row = db
      .prepare('SELECT COUNT(*) AS count FROM point_ledger WHERE source LIKE ?')
      .get(`${prefix}%`);
    return (row as { count: number }).count;
  } finally {
    db.close();
  }
}

/** SQLite's own check of the file: "ok", or what is broken. */
export function integrity(dbPath: string): string[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    const rows = db.pragma('integrity_check') as { integrity_check: string }[];
    return rows.map((row) => row.integrity_check).filter((line) => line !== 'ok');
  } finally {
    db.close();
  }
}

/** Users who do not have exactly one movement from `source`. */
export function notPaidOnce(dbPath: string, userIds: readonly number[], source: string): string[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    const count = db.prepare(
      'SELECT COUNT(*) AS count FROM point_ledger WHERE user_id = ? AND source = ?',
    );
    return userIds.flatMap((id) => {
      const { count: paid } = count.get(id, source) as { count: number };
      return paid === 1 ? [] : [`user ${id}: ${source} paid ${paid} times`];
    });
  } finally {
    db.close();
  }
}
