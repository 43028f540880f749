/*
 * Turns an SQLite file of any earlier version into the one this code expects, by running an
 * ordered list of SQL scripts. A script's place in the list is its version, and the number kept in
 * the file says how many have run. `migrate` compares the two, refuses a file that is ahead, and
 * runs the rest in order, one transaction each. Later scripts copy from and drop tables that
 * earlier ones made, so the order matters. The two trigger fragments are spliced into the last
 * script, so the database itself keeps the point sums. `dataTables` asks the database, not the
 * list, which tables exist.
 */
import type { Database } from 'better-sqlite3';
import { DatabaseFault } from './open';

/** A new ledger row's points added to its user's kept sums (in a trigger on point_ledger). */
const ADD_TO_TOTALS = `INSERT INTO point_totals (user_id, earned, redeemed) VALUES (
      NEW.user_id,
      CASE WHEN NEW.kind = 'earned' THEN NEW.points ELSE 0 END,
      CASE WHEN NEW.kind = 'redeemed' THEN NEW.points ELSE 0 END
    ) ON CONFLICT (user_id) DO UPDATE SET
      earned = earned + excluded.earned, redeemed = redeemed + excluded.redeemed;`;
/** An old ledger row's points taken from its user's kept sums. */
const TAKE_FROM_TOTALS = `UPDATE point_totals SET
      earned = earned - CASE WHEN OLD.kind = 'earned' THEN OLD.points ELSE 0 END,
      redeemed = redeemed - CASE WHEN OLD.kind = 'redeemed' THEN OLD.points ELSE 0 END
    WHERE user_id = OLD.user_id;`;

/**
 * Each entry lifts the database one version (PRAGMA user_version) up. Append new entries
 * and never edit a released one, so a developer's existing sandbox file upgrades in place.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    role_id INTEGER NOT NULL DEFAULT 2,
    username TEXT,
    first_name TEXT,
    last_name TEXT,
    phone TEXT,
    email TEXT NOT NULL UNIQUE CHECK (email = lower(email)),
    photo TEXT,
    dob TEXT,
    role_name TEXT NOT NULL DEFAULT 'user',
    salutation TEXT,
    password_hash TEXT NOT NULL,
    gender INTEGER,
    age INTEGER,
    appsflyer_id TEXT,
    gaid TEXT,
    created_at TEXT NOT NULL,
    blocked INTEGER NOT NULL DEFAULT 0 CHECK (blocked IN (0, 1)),
    gaid_changed INTEGER NOT NULL DEFAULT 0 CHECK (gaid_changed IN (0, 1)),
    proxy INTEGER NOT NULL DEFAULT 0 CHECK (proxy IN (0, 1)),
    pending_approval INTEGER NOT NULL DEFAULT 0 CHECK (pending_approval IN (0, 1))
  );
  CREATE TABLE IF NOT EXISTS tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id);
  CREATE TABLE IF NOT EXISTS push_tokens (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, token)
  );
  CREATE TABLE IF NOT EXISTS mails (
    id INTEGER PRIMARY KEY,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS point_ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('earned', 'redeemed')),
    points INTEGER NOT NULL CHECK (points > 0),
    source TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS point_ledger_by_user ON point_ledger (user_id);
  -- a profile task pays once, whatever reaches the service twice
  CREATE UNIQUE INDEX IF NOT EXISTS point_ledger_task_once
    ON point_ledger (user_id, source) WHERE source LIKE 'task:%';
  CREATE TABLE IF NOT EXISTS user_feedback (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    rating REAL NOT NULL CHECK (rating BETWEEN 1 AND 5),
    review TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS registration_codes (
    email TEXT PRIMARY KEY CHECK (email = lower(email)),
    reference TEXT NOT NULL UNIQUE,
    code_hash TEXT NOT NULL,
    tries_left INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS offers (
    id INTEGER PRIMARY KEY,
    ext_id TEXT NOT NULL UNIQUE,
    package_name TEXT NOT NULL,
    icon TEXT NOT NULL DEFAULT '',
    cover_photo TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    category TEXT NOT NULL DEFAULT '',
    channel TEXT NOT NULL DEFAULT '',
    max_points INTEGER NOT NULL DEFAULT 0 CHECK (max_points >= 0),
    type TEXT NOT NULL DEFAULT '',
    event_count INTEGER NOT NULL DEFAULT 0 CHECK (event_count >= 0),
    duration_hours INTEGER CHECK (duration_hours IS NULL OR duration_hours > 0)
  );
  CREATE INDEX IF NOT EXISTS offers_by_package ON offers (package_name);
  CREATE TABLE IF NOT EXISTS user_offers (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    offer_id INTEGER NOT NULL REFERENCES offers (id) ON DELETE CASCADE,
    activated_at TEXT,
    installed_at TEXT,
    completed_at TEXT,
    PRIMARY KEY (user_id, offer_id)
  );
  CREATE TABLE IF NOT EXISTS usage_uploads (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    received_at TEXT NOT NULL,
    json TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS usage_uploads_by_user ON usage_uploads (user_id);
  CREATE TABLE IF NOT EXISTS usage_records (
    upload_id INTEGER NOT NULL REFERENCES usage_uploads (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    package_name TEXT,
    first_time_stamp TEXT,
    last_time_stamp TEXT,
    last_time_used TEXT,
    foreground_time TEXT,
    PRIMARY KEY (upload_id, position)
  );
  CREATE INDEX IF NOT EXISTS usage_records_by_package ON usage_records (package_name);
  `,
  `
  CREATE TABLE IF NOT EXISTS sandbox_keys (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Password tries and mailed codes per address, for the sign-in and code limits.
  `
  CREATE TABLE IF NOT EXISTS account_attempts (
    kind TEXT NOT NULL CHECK (kind IN ('password', 'code')),
    email TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS account_attempts_by_email ON account_attempts (kind, email, at);
  `,
  `
  CREATE TABLE IF NOT EXISTS user_photos (
    name TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    content_type TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS user_photos_by_user ON user_photos (user_id);
  CREATE TABLE IF NOT EXISTS scholarships (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    app_name TEXT NOT NULL,
    package_name TEXT NOT NULL,
    video TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    details TEXT NOT NULL DEFAULT '',
    min_points INTEGER NOT NULL CHECK (min_points > 0),
    max_points INTEGER NOT NULL CHECK (max_points >= min_points)
  );
  CREATE TABLE IF NOT EXISTS scholarship_questions (
    id INTEGER PRIMARY KEY,
    scholarship_id INTEGER NOT NULL REFERENCES scholarships (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    type TEXT NOT NULL,
    question TEXT NOT NULL,
    points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0)
  );
  CREATE INDEX IF NOT EXISTS scholarship_questions_by_scholarship
    ON scholarship_questions (scholarship_id, position);
  -- status 1: in process, 2: processed; a user applies for a scholarship once
  CREATE TABLE IF NOT EXISTS scholarship_applications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    scholarship_id INTEGER NOT NULL REFERENCES scholarships (id) ON DELETE CASCADE,
    status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
    points_earned INTEGER NOT NULL DEFAULT 0 CHECK (points_earned >= 0),
    submitted_at TEXT NOT NULL,
    processed_at TEXT,
    UNIQUE (user_id, scholarship_id)
  );
  CREATE TABLE IF NOT EXISTS scholarship_answers (
    application_id INTEGER NOT NULL REFERENCES scholarship_applications (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    question_id INTEGER NOT NULL REFERENCES scholarship_questions (id) ON DELETE CASCADE,
    answer TEXT NOT NULL,
    PRIMARY KEY (application_id, position),
    UNIQUE (application_id, question_id)
  );
  -- a processed application pays once, whatever reaches the service twice
  CREATE UNIQUE INDEX IF NOT EXISTS point_ledger_scholarship_once
    ON point_ledger (user_id, source) WHERE source LIKE 'scholarship:%';
  `,
  `
  CREATE TABLE IF NOT EXISTS redemptions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('gift_card', 'paypal', 'payout')),
    product_id INTEGER,
    product_name TEXT NOT NULL,
    amount TEXT NOT NULL,
    currency TEXT NOT NULL,
    points INTEGER NOT NULL CHECK (points > 0),
    payee TEXT NOT NULL,
    state TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS redemptions_by_user ON redemptions (user_id);
  CREATE TABLE IF NOT EXISTS identity_checks (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    state TEXT NOT NULL CHECK (state IN ('not_needed', 'needed', 'review', 'denied', 'approved')),
    updated_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS idenfy_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    used_at TEXT,
    created_at TEXT NOT NULL
  );
  `,
  `
  ALTER TABLE offers ADD COLUMN description TEXT NOT NULL DEFAULT '';
  CREATE TABLE IF NOT EXISTS offer_events (
    id INTEGER PRIMARY KEY,
    offer_id INTEGER NOT NULL REFERENCES offers (id) ON DELETE CASCADE,
    ext_event_id TEXT NOT NULL,
    event_name TEXT NOT NULL,
    -- download: the package shows up; minutes: foreground time reaches "minutes";
    -- daily: pays again for every "minutes" of further play, within the limits
    kind TEXT NOT NULL CHECK (kind IN ('download', 'minutes', 'daily')),
    minutes INTEGER NOT NULL DEFAULT 0 CHECK (minutes >= 0),
    points INTEGER NOT NULL CHECK (points > 0),
    daily_limit INTEGER NOT NULL DEFAULT 1 CHECK (daily_limit >= 1),
    total_limit INTEGER NOT NULL DEFAULT 1 CHECK (total_limit >= daily_limit),
    UNIQUE (offer_id, ext_event_id)
  );
  CREATE TABLE IF NOT EXISTS user_offer_events (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    event_id INTEGER NOT NULL REFERENCES offer_events (id) ON DELETE CASCADE,
    total_completed INTEGER NOT NULL DEFAULT 0 CHECK (total_completed >= 0),
    today_completed INTEGER NOT NULL DEFAULT 0 CHECK (today_completed >= 0),
    -- the UTC day that today_completed counts
    today TEXT,
    -- the foreground time already paid for, so that only further play counts
    counted_foreground_ms INTEGER NOT NULL DEFAULT 0,
    completed_at TEXT,
    issue_raised INTEGER NOT NULL DEFAULT 0 CHECK (issue_raised IN (0, 1)),
    PRIMARY KEY (user_id, event_id)
  );
  -- each count of an offer event pays once, however many uploads prove it
  CREATE UNIQUE INDEX IF NOT EXISTS point_ledger_offer_event_once
    ON point_ledger (user_id, source) WHERE source LIKE 'offer-event:%';
  `,
  `
  CREATE TABLE IF NOT EXISTS dots_recipients (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL,
    country_code TEXT NOT NULL,
    phone_number TEXT NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
    -- the mailed code, as a salted hash, until it is confirmed or used up
    code_hash TEXT,
    tries_left INTEGER NOT NULL DEFAULT 0,
    code_expires_at INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS dots_compliances (
    user_id INTEGER PRIMARY KEY REFERENCES dots_recipients (user_id) ON DELETE CASCADE,
    entity_type TEXT NOT NULL CHECK (entity_type IN ('individual', 'business')),
    -- only the last four digits of the taxpayer number are ever stored
    tin_masked TEXT NOT NULL CHECK (tin_masked GLOB '[*][*][*][*][*][0-9][0-9][0-9][0-9]'),
    dob TEXT NOT NULL,
    line_1 TEXT NOT NULL,
    line_2 TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    postcode TEXT NOT NULL,
    country TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS dots_payout_methods (
    user_id INTEGER NOT NULL REFERENCES dots_recipients (user_id) ON DELETE CASCADE,
    platform TEXT NOT NULL CHECK (platform IN ('paypal', 'venmo', 'cash_app')),
    -- an e-mail address for PayPal, a phone number for Venmo and Cash App
    payee TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, platform)
  );
  CREATE TABLE IF NOT EXISTS dots_payouts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    payee TEXT NOT NULL,
    amount TEXT NOT NULL,
    points INTEGER NOT NULL CHECK (points > 0),
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS dots_payouts_by_user ON dots_payouts (user_id);
  `,
  `
  CREATE TABLE IF NOT EXISTS referrals (
    friend_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    inviter_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    linked_at TEXT NOT NULL,
    installed_at TEXT,
    CHECK (inviter_id <> friend_id)
  );
  CREATE INDEX IF NOT EXISTS referrals_by_inviter ON referrals (inviter_id);
  CREATE UNIQUE INDEX IF NOT EXISTS point_ledger_referral_once
    ON point_ledger (user_id, source) WHERE source LIKE 'referral:%';
  `,
  // Support tickets for offer events a user says were not credited.
  `
  CREATE TABLE IF NOT EXISTS support_tickets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    offer_id INTEGER NOT NULL REFERENCES offers (id) ON DELETE CASCADE,
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'credited', 'rejected')),
    -- what crediting the ticket paid
    points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
    created_at TEXT NOT NULL,
    resolved_at TEXT
  );
  CREATE INDEX IF NOT EXISTS support_tickets_by_user ON support_tickets (user_id);
  CREATE TABLE IF NOT EXISTS support_ticket_events (
    ticket_id INTEGER NOT NULL REFERENCES support_tickets (id) ON DELETE CASCADE,
    event_id INTEGER NOT NULL REFERENCES offer_events (id) ON DELETE CASCADE,
    -- the order the user named them in
    position INTEGER NOT NULL,
    PRIMARY KEY (ticket_id, event_id)
  );
  `,
  // Forgotten passwords, deleted accounts, and the state of a payout as the user's history shows it.
  `
  CREATE TABLE IF NOT EXISTS password_reset_codes (
    email TEXT PRIMARY KEY CHECK (email = lower(email)),
    reference TEXT NOT NULL UNIQUE,
    code_hash TEXT NOT NULL,
    tries_left INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  ALTER TABLE users ADD COLUMN deleted_at TEXT;
  ALTER TABLE dots_payouts ADD COLUMN state TEXT NOT NULL DEFAULT 'sent';
  -- a refused redemption gives its points back once
  CREATE UNIQUE INDEX IF NOT EXISTS point_ledger_refund_once
    ON point_ledger (user_id, source) WHERE source LIKE 'refund:%';
  `,
  // Who made a try: the remote address of a password try, the user a payee code is mailed to.
  `
  ALTER TABLE account_attempts ADD COLUMN client TEXT;
  ALTER TABLE account_attempts ADD COLUMN user_id INTEGER;
  CREATE INDEX IF NOT EXISTS account_attempts_by_client ON account_attempts (kind, client, at);
  CREATE INDEX IF NOT EXISTS account_attempts_by_user ON account_attempts (kind, user_id, at);
  CREATE INDEX IF NOT EXISTS account_attempts_by_time ON account_attempts (at);
  `,
  // One store for the codes mailed to an address, whatever they are for; live codes carry over.
  `
  CREATE TABLE IF NOT EXISTS mailed_codes (
    purpose TEXT NOT NULL CHECK (purpose IN ('registration', 'password_reset')),
    email TEXT NOT NULL CHECK (email = lower(email)),
    reference TEXT NOT NULL UNIQUE,
    code_hash TEXT NOT NULL,
    tries_left INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    -- a registration's address confirmed with this code, waiting for the last step
    verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
    created_at TEXT NOT NULL,
    PRIMARY KEY (purpose, email)
  );
  INSERT INTO mailed_codes
    (purpose, email, reference, code_hash, tries_left, expires_at, verified, created_at)
    SELECT 'registration', email, reference, code_hash, tries_left, expires_at, verified, created_at
    FROM registration_codes;
  INSERT INTO mailed_codes
    (purpose, email, reference, code_hash, tries_left, expires_at, verified, created_at)
    SELECT 'password_reset', email, reference, code_hash, tries_left, expires_at, 0, created_at
    FROM password_reset_codes;
  DROP TABLE registration_codes;
  DROP TABLE password_reset_codes;
  `,
  // A password change starts a new generation of sessions: a token of an older one is dead.
  `
  ALTER TABLE users ADD COLUMN credentials_version INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE tokens ADD COLUMN credentials_version INTEGER NOT NULL DEFAULT 0;
  `,
  // Counts kept per purpose, typed-in codes counted per client, several live codes per address.
  `
  CREATE TABLE account_attempts_new (
    kind TEXT NOT NULL CHECK (kind IN ('password', 'code', 'guess')),
    -- what a code was mailed or typed in for; null for a password
    purpose TEXT CHECK (purpose IN ('registration', 'password_reset', 'payee')),
    email TEXT NOT NULL,
    client TEXT,
    user_id INTEGER,
    at INTEGER NOT NULL
  );
  INSERT INTO account_attempts_new (kind, purpose, email, client, user_id, at)
    SELECT kind,
      CASE WHEN kind = 'password' THEN NULL WHEN user_id IS NULL THEN 'registration' ELSE 'payee' END,
      email, client, user_id, at
    FROM account_attempts;
  DROP TABLE account_attempts;
  ALTER TABLE account_attempts_new RENAME TO account_attempts;
  CREATE INDEX account_attempts_by_email ON account_attempts (kind, email, at);
  CREATE INDEX account_attempts_by_client ON account_attempts (kind, client, at);
  CREATE INDEX account_attempts_by_user ON account_attempts (kind, user_id, at);
  CREATE INDEX account_attempts_by_time ON account_attempts (at);
  CREATE TABLE mailed_codes_new (
    reference TEXT PRIMARY KEY,
    purpose TEXT NOT NULL CHECK (purpose IN ('registration', 'password_reset')),
    email TEXT NOT NULL CHECK (email = lower(email)),
    code_hash TEXT NOT NULL,
    tries_left INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
    created_at TEXT NOT NULL
  );
  INSERT INTO mailed_codes_new
    (reference, purpose, email, code_hash, tries_left, expires_at, verified, created_at)
    SELECT reference, purpose, email, code_hash, tries_left, expires_at, verified, created_at
    FROM mailed_codes;
  DROP TABLE mailed_codes;
  ALTER TABLE mailed_codes_new RENAME TO mailed_codes;
  CREATE INDEX mailed_codes_by_address ON mailed_codes (purpose, email);
  CREATE INDEX mailed_codes_by_expiry ON mailed_codes (expires_at);
  `,
  // A user's ledger at any length: a source looked up (a task, a share, an event paid once)
  // through an index, and the balance's two sums kept beside the ledger by the database itself,
  // in the statement that writes a movement, so they cannot drift from it.
  `
  CREATE INDEX IF NOT EXISTS point_ledger_by_user_source ON point_ledger (user_id, source);
  DROP INDEX IF EXISTS point_ledger_by_user;
  CREATE TABLE IF NOT EXISTS point_totals (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    earned INTEGER NOT NULL,
    redeemed INTEGER NOT NULL
  );
  INSERT INTO point_totals (user_id, earned, redeemed)
    SELECT user_id,
      coalesce(sum(CASE WHEN kind = 'earned' THEN points END), 0),
      coalesce(sum(CASE WHEN kind = 'redeemed' THEN points END), 0)
    FROM point_ledger GROUP BY user_id;
  CREATE TRIGGER IF NOT EXISTS point_totals_add AFTER INSERT ON point_ledger BEGIN
    ${ADD_TO_TOTALS}
  END;
  CREATE TRIGGER IF NOT EXISTS point_totals_remove AFTER DELETE ON point_ledger BEGIN
    ${TAKE_FROM_TOTALS}
  END;
  CREATE TRIGGER IF NOT EXISTS point_totals_change AFTER UPDATE OF user_id, kind, points
    ON point_ledger BEGIN
    ${TAKE_FROM_TOTALS}
    ${ADD_TO_TOTALS}
  END;
  `,
];

/**
 * The newest version is simply the number of entries, 18 here, so adding a script raises it
 * without a second edit. The entry at index 17 is the one that lifts a database from 17 to 18.
 * Removing or reordering entries would shift every later number: a file at 15 would then skip a
 * script it needs or run one twice. Many scripts cannot be run twice, since `ALTER TABLE ... ADD
 * COLUMN` fails when the column is already there, and the script that fills `mailed_codes` reads
 * two tables that it drops at its end.
 */
export const SCHEMA_VERSION = migrations.length;

/** Lifts the database to `version` (the newest unless a test asks for an older one). */
export function migrate(db: Database, version = SCHEMA_VERSION): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // The comparison is with the newest version, not with the `version` argument. A file at 18 with
  // `version` 10 passes and is left alone, because `slice(18, 10)` is empty: nothing here steps a
  // database back down. A file at 19 would give an empty slice too, so without this check the
  // service would carry on against tables this code does not know, and the trouble would show only
  // later, in some query. A file at exactly 18 passes and has nothing to run.
  if (current > SCHEMA_VERSION) {
    // Thrown before any script has run, so the file is left as it was found and newer code can
    // still open it. `db.name` is the name the connection was opened with, which tells the reader
    // which file to look at. `prepareDatabase` calls `migrate` first and does not catch the error,
    // so its promise rejects before the seed is prepared or any row is written.
    throw new DatabaseFault(
      db.name,
      `the database is at version ${current}, newer than this code (${SCHEMA_VERSION}); delete it or update the code`,
    );
  }
  // The current version doubles as the index of the first script still to run. A file at 15 with
  // the default target gets `slice(15, 18)`, the entries at 15, 16 and 17, with offsets 0, 1 and
  // 2. A file already at the target gets an empty slice and no write, so calling this at every
  // start costs one read. A target above the list's length just stops at the last entry. The calls
  // are synchronous, so each script has finished before the next begins, and one that throws stops
  // those after it.
  migrations.slice(current, version).forEach((sql, offset) => {
    db.transaction(() => {
      // `exec` is needed because a script holds many statements, and `prepare` takes just one. It
      // binds no parameters, so the scripts must be complete as text; the only parts spliced in
      // are the two trigger constants above. In the update trigger the old row is taken off before
      // the new one is added, which covers a changed kind, amount or user alike. With sums of 120
      // earned and 30 redeemed, turning an earned row of 50 into a redeemed one gives 70 and 30,
      // then 70 and 80.
      db.exec(sql);
      db.pragma(`user_version = ${current + offset + 1}`);
    })();
  });
}

/** Names of the tables holding data, whatever later migrations added. */
export function dataTables(db: Database): string[] {
  // Indexes and triggers are listed in `sqlite_master` too, so the type filter is needed to get
  // tables alone. Names beginning with `sqlite_` belong to SQLite, such as the statistics that
  // `ANALYZE` keeps, and are left out; in `LIKE` the underscore matches any one character, so a
  // table should not be given a name starting with "sqlite". Sorting by name makes the order
  // repeatable but says nothing of which table refers to which: `offers` comes before
  // `user_offers`, its child. A caller that deletes in this order has to allow for that.
  const rows = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all();
  // The list is a finished array, so the query is closed before a caller starts deleting;
  // better-sqlite3 refuses other statements on a connection while one is still being iterated. It
  // includes `settings` and `sandbox_keys`, not just user data, which is why `resetDatabase` has
  // to run `fill` after emptying. `point_totals` is in it as well: the delete trigger lowers the
  // sums while the ledger is emptied, and the rows themselves go when that table's turn comes. A
  // database with no tables yet gives an empty array.
  return rows.map((row) => row.name);
}
