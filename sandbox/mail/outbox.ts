import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import { nowIso } from '../clock';

export interface SentMail {
  to: string;
  subject: string;
  body: string;
  sent_at: string;
}

// Keyed by database so each app built over its own database logs through its own logger.
const mailLogs = new WeakMap<Database, FastifyBaseLogger>();

export function setMailLog(db: Database, log: FastifyBaseLogger): void {
  mailLogs.set(db, log);
}

/**
 * "Sends" a mail by keeping it for the dev page and GET /dev/mail. The body may hold a
 * one-time code, so the log line names only the address and subject.
 */
export function sendMail(db: Database, to: string, subject: string, body: string): void {
  const address = to.trim().toLowerCase();
  db.prepare<[string, string, string, string]>(
    'INSERT INTO mails (to_address, subject, body, sent_at) VALUES (?, ?, ?, ?)',
  ).run(address, subject, body, nowIso());
  mailLogs.get(db)?.info(`mail to ${address}: ${subject}`);
}

/** Newest first; pass no address for every mail. */
export function sentMails(db: Database, to?: string): SentMail[] {
  const columns = 'SELECT to_address AS "to", subject, body, sent_at FROM mails';
  return to === undefined
    ? db.prepare<[], SentMail>(`${columns} ORDER BY id DESC`).all()
    : db
        .prepare<[string], SentMail>(`${columns} WHERE to_address = ? ORDER BY id DESC`)
        .all(to.trim().toLowerCase());
}
