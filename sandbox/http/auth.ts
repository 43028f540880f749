import type { Database } from 'better-sqlite3';
import type {
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import { tokenUserId } from '../auth/tokens';
import { findUser, type UserFlag } from '../users/users';
import { ApiError, unauthenticated } from './envelope';

export interface AuthUser {
  id: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set for every /api/v1 route outside the account paths; read it with requireUser. */
    user: AuthUser | null;
  }
}

const ACCOUNT_PATH_ENDINGS = [
  'login',
  'register/new',
  'register/validate_otp',
  'register/send_otp',
];

/** The paths the app calls without a token: signing in, signing up, recovering an account. */
export function isAccountPath(path: string): boolean {
  const relative = path.replace(/^\/api\/v1\//, '');
  return (
    relative.startsWith('forgot') ||
    ACCOUNT_PATH_ENDINGS.some((ending) => relative.endsWith(ending))
  );
}

/**
 * Every API route needs a live bearer token unless it is an account path, so a new route is
 * protected without having to ask for it.
 */
export function authenticate(db: Database): onRequestAsyncHookHandler {
  return async (request) => {
    if (isAccountPath(request.url.split('?')[0] ?? '')) return;
    request.user = { id: liveSessionUser(db, request) };
  };
}

/**
 * The token is checked again once the body has arrived, right before the handler runs: a
 * deletion, a password reset or an ended session while the body was on its way leaves the
 * call with 1012, and nothing written.
 */
export function recheckSession(db: Database): preHandlerAsyncHookHandler {
  return async (request) => {
    if (request.user) checkSession(db, request);
  };
}

/**
 * Refuses (1012) a call whose session ended since it was checked. A handler that waits for
 * something slow before it writes calls this again in the write's own transaction.
 */
export function checkSession(db: Database, request: FastifyRequest): void {
  if (liveSessionUser(db, request) !== request.user?.id) throw unauthenticated();
}

function liveSessionUser(db: Database, request: FastifyRequest): number {
  const token = bearerToken(request.headers.authorization);
  const userId = token === null ? null : tokenUserId(db, token);
  if (userId === null) throw unauthenticated();
  checkAccount(db, userId);
  return userId;
}

/** Account states that stop every call with their own code, checked in this order. */
const ACCOUNT_CHECKS: readonly { flag: UserFlag; code: number; message: string }[] = [
  { flag: 'blocked', code: 1101, message: 'Your account has been blocked.' },
  { flag: 'gaid_changed', code: 1102, message: "Your device's advertising id has changed." },
  { flag: 'proxy', code: 1103, message: 'Please turn off your proxy or VPN.' },
  { flag: 'pending_approval', code: 9001, message: 'Your account is waiting for approval.' },
];

function checkAccount(db: Database, userId: number): void {
  const user = findUser(db, userId);
  const failed = ACCOUNT_CHECKS.find((check) => user?.[check.flag] === 1);
  if (failed) throw new ApiError(failed.code, failed.message);
}

export function requireUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw unauthenticated();
  return request.user;
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+)$/i.exec(header?.trim() ?? '');
  return match?.[1] ?? null;
}
