import { createElement, lazy } from 'react';
import type { AccountCheckCode } from '../components/dialogs/account_check_dialog';
import { OrivModelError } from '../constants/general_model';
import { OrivModelLogin } from '../constants/login_model';
import { navigation } from '../navigation/navigation';
import { TransportError } from '../network/transport_error';
import { registry } from '../registry/registry';
import { tr, type TranslationKey } from '../translations/translations';
import { orivLogout } from './routes';
import { debugLog } from './debug_log';
import { orivToastError } from './toasts';
import { offlineState } from '../offline/offline_state';

const SIGNED_OUT_CODE = 1012;

/**
 * The account checks, and whether back or a tap outside closes their dialog: the account
 * problems stay on screen until the app is closed; a request in review may be dismissed.
 */
const ACCOUNT_CHECK_CLOSABLE: Record<AccountCheckCode, boolean> = {
  1101: false,
  1102: false,
  1103: false,
  1032: false,
  9001: true,
};

// The screens that hand their errors here do not wait for the dialogs' code.
const AccountCheckDialog = lazy(() => import('../components/dialogs/account_check_dialog'));

function isAccountCheck(code: number): code is AccountCheckCode {
  return Object.hasOwn(ACCOUNT_CHECK_CLOSABLE, code);
}

/**
 * The signed-in screens' handling of a failed call: the account codes open their dialog or
 * sign the user out; any other record shows its message and details. Failures without a
 * record show nothing.
 */
export function orivToastIfOrivError(error: unknown): void {
  const record = error instanceof TransportError ? error.record : error;
  if (!(record instanceof OrivModelError)) return;
  if (record.code === SIGNED_OUT_CODE) {
    // Answers to requests sent before a sign-out may still arrive after it.
    if (registry.isRegistered(OrivModelLogin)) void orivLogout({ sessionEnded: true });
    return;
  }
  const { code } = record;
  if (isAccountCheck(code)) {
    const closable = ACCOUNT_CHECK_CLOSABLE[code];
    void navigation.showDialog(() => createElement(AccountCheckDialog, { code }), {
      dismissOnBack: closable,
      dismissOnOutside: closable,
    });
  } else {
    orivToastError(`${record.message}\n${detailsText(record.details)}`);
  }
}

/**
 * What a person can read of the service's details: a text as it is; of a list or a map (a
 * field's complaints, or figures meant for programs such as a wait in seconds) the texts it
 * holds, one a line. Keys, numbers and flags are never shown, so no JSON reaches a toast.
 */
export function detailsText(value: unknown): string {
  return detailTexts(value).join('\n');
}

function detailTexts(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() ? [value] : [];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(detailTexts);
  return [];
}

/**
 * What the user is told when a call failed without the service saying why. Calls that never
 * left the phone because nobody is signed in (a sign-out overtook them) say nothing.
 */
function faultMessage(error: unknown): TranslationKey | null {
  if (!(error instanceof TransportError) || error.record) return null;
  switch (error.kind) {
    case 'connection':
      // nothing reached the service; offline, what the user asked for needs the connection back
      return knownOffline() ? 'NEEDS_CONNECTION' : 'SERVICE_UNREACHABLE';
    case 'timeout':
      return 'SERVICE_UNREACHABLE';
    case 'status':
    case 'malformed':
    case 'undecodable':
      return 'SERVICE_FAILED';
    case 'envelope':
    case 'refused':
    case 'signedOut':
      return null;
  }
}

/** The phone says it is offline, or the screens draw what it kept for want of the service. */
function knownOffline(): boolean {
  return globalThis.navigator?.onLine === false || offlineState.keptSince !== null;
}

/**
 * The one message for a call that failed without an envelope error: no connection, a
 * time-out, an HTTP error, a body that is not the envelope, or an answer whose data does not
 * decode. Several calls failing together (a screen's requests while the service is down)
 * show the message once. Answers whether the failure was one of these.
 */
export function orivToastIfTransportFault(error: unknown): boolean {
  const key = faultMessage(error);
  if (key === null) return false;
  orivToastError(tr(key));
  return true;
}

/**
 * How signed-in screens answer any failed call: the service's own errors by the convention
 * above, every other failure with the one message for it.
 */
export function orivToastFailure(error: unknown): void {
  if (!orivToastIfTransportFault(error)) orivToastIfOrivError(error);
}

/**
 * A screen whose code could not be fetched (no connection, or its files refused): the one
 * connection message, as for a call that never got through.
 */
export function orivToastCodeFailure(error: unknown): void {
  debugLog.write('Screen code: ', error);
  orivToastFailure(new TransportError('connection', { method: 'GET', path: 'screen code' }));
}
