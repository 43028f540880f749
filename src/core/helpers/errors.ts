import { createElement, lazy } from 'react';
import type { AccountCheckCode } from '../components/account_check_dialog';
import { OrivModelError } from '../constants/general_model';
import { OrivModelLogin } from '../constants/login_model';
import { navigation } from '../navigation/navigation';
import { TransportError } from '../network/transport_error';
import { registry } from '../registry/registry';
import { orivLogout } from './routes';
import { tr } from '../translations/translations';
import { orivToastError } from './toasts';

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
const AccountCheckDialog = lazy(() => import('../components/account_check_dialog'));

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
    if (registry.isRegistered(OrivModelLogin)) void orivLogout();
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

/** A plain rendering of any JSON value: {key: value}, [a, b], texts without quotes. */
export function detailsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(detailsText).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const fields = Object.entries(value).map(([key, inner]) => `${key}: ${detailsText(inner)}`);
    return `{${fields.join(', ')}}`;
  }
  return String(value);
}

/**
 * Shows a failed call once: a service error by the convention above, any other failed call
 * (no connection, time-out, a bad status or body) as one translated message. A call never
 * sent for want of a signed-in user says nothing; what is not a failed call at all (a reply
 * that does not decode) is a fault and goes on to the error guard.
 */
export function orivShowFailure(error: unknown): void {
  if (!(error instanceof TransportError)) throw error;
  if (error.record) orivToastIfOrivError(error);
  else if (error.kind !== 'signedOut') orivToastError(tr('REQUEST_FAILED'));
}
