import { OrivModelLogin } from '../constants/login_model';
import { PreferenceStore } from '../constants/registry_keys';
import { ServiceAnswer } from '../network/network_common';
import { TransportError } from '../network/transport_error';
import { registry } from '../registry/registry';
import { KeptData, type KeptName } from './kept_data';
import { offlineState } from './offline_state';

/**
 * The answer of `fetch`, kept for the signed-in user as it arrives; when the service cannot
 * be reached (no connection, no answer in time), the one kept last, which the offline mark
 * then dates. Without a kept one, or for any other failure, it fails as the call failed.
 */
export async function keptAnswer(
  name: KeptName,
  fetch: () => Promise<ServiceAnswer>,
): Promise<ServiceAnswer> {
  const userId = registry.isRegistered(OrivModelLogin)
    ? registry.find(OrivModelLogin).user_id
    : null;
  const kept = new KeptData(registry.find(PreferenceStore));
  try {
    const answer = await fetch();
    if (userId !== null) void kept.save(userId, name, answer.data).catch(() => undefined);
    return answer;
  } catch (error) {
    if (userId === null || !unreachable(error)) throw error;
    const copy = await kept.read(userId, name).catch(() => null);
    if (copy === null) throw error;
    offlineState.showKept(name, copy.savedAt);
    return new ServiceAnswer(error.request, 200, copy.data);
  }
}

function unreachable(error: unknown): error is TransportError {
  return (
    error instanceof TransportError && (error.kind === 'connection' || error.kind === 'timeout')
  );
}
