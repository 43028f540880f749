import { observable, runInAction, when } from 'mobx';
import { navigation } from '../navigation/navigation';
import { TAP_SHIELD_MS } from '../navigation/tap_shield';
import type { RouteId } from '../registry/registry';

/** The dialogs and bottom sheets of the stack that are in the document. */
const drawnOverlays = observable.set<RouteId>();

/** The overlay view reports its entry as it mounts; the returned call, as it goes. */
export function overlayDrawn(id: RouteId): () => void {
  runInAction(() => drawnOverlays.add(id));
  return () => runInAction(() => drawnOverlays.delete(id));
}

function stackOnScreen(): boolean {
  return navigation.stack.every((entry) =>
    entry.kind === 'route' ? entry.ready : drawnOverlays.has(entry.id),
  );
}

/**
 * Settles once everything on the stack stands on screen: each route's code is there and each
 * dialog and sheet is drawn (the first dialog's code arrives a moment after it is shown).
 * An action that moves money or points clears its busy flag only after this: until then
 * its control stays disabled, and afterwards the dialog, or the screen it led to, lies over
 * it, so the second tap of a double tap never sends a second request.
 */
export async function resultOnScreen(): Promise<void> {
  await when(stackOnScreen);
}

/**
 * Settles when the rest of a tap burst has passed. For a result that is only a message: it
 * leaves the control where it was, under the finger, so the control stays busy this long.
 */
export function tapBurstOver(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, TAP_SHIELD_MS));
}
