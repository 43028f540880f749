import { OrivModelError } from '../constants/general_model';
import { TransportError } from '../network/transport_error';
import { showAccountCheckDialog } from '../components/account_check_dialog';
import { orivLogout } from './routes';
import { orivToastError } from './toasts';

const ACCOUNT_CHECK_CODES = new Set([1101, 1102, 1032, 9001, 1103]);
const SIGNED_OUT_CODE = 1012;

/**
 * The signed-in screens' handling of a failed call: the account codes open their dialog or
 * sign the user out; any other record shows its message and details. Failures without a
 * record show nothing.
 */
export function orivToastIfOrivError(error: unknown): void {
  const record = error instanceof TransportError ? error.record : error;
  if (!(record instanceof OrivModelError)) return;
  if (record.code === SIGNED_OUT_CODE) {
    void orivLogout();
  } else if (ACCOUNT_CHECK_CODES.has(record.code)) {
    showAccountCheckDialog(record.code);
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
