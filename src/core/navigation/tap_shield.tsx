import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { RouteId } from '../registry/registry';
import type { Navigation } from './navigation';

/** How long after a dialog closed or the screen changed the rest of a tap burst is swallowed. */
export const TAP_SHIELD_MS = 400;

/**
 * A double tap that closes a dialog, opens one or changes the screen must not land its second
 * tap on whatever now lies under the finger (a card that opens another screen, a row below
 * the one tapped, the "Yes" of the confirmation that the first tap opened): for a moment
 * after an overlay closes, and after an overlay opens or another screen is drawn (pushed,
 * popped or replaced) during a tap burst, a clear layer over the screen and its dialogs takes
 * the taps. A screen or dialog that comes without a tap (the first screen, a deep link, a
 * late answer) is not held back.
 */
export const TapShield = observer(function TapShield({ navigation }: { navigation: Navigation }) {
  const overlays = navigation.stack.filter((entry) => entry.kind !== 'route').length;
  const top = navigation.stack.findLast((entry) => entry.kind === 'route');
  // While the next screen's code loads, the screen before stays drawn and takes no input.
  const drawnScreen = top?.ready ? top.id : undefined;
  const previous = useRef<{ overlays: number; screen?: RouteId }>({
    overlays,
    screen: drawnScreen,
  });
  const [shielded, setShielded] = useState(false);
  // When a finger last touched or left the screen: a screen change without a tap needs no shield.
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    const touched = () => (lastTouch.current = Date.now());
    for (const type of ['pointerdown', 'pointerup'])
      window.addEventListener(type, touched, { capture: true });
    return () => {
      for (const type of ['pointerdown', 'pointerup'])
        window.removeEventListener(type, touched, { capture: true });
    };
  }, []);

  useEffect(() => {
    const before = previous.current;
    const duringBurst = Date.now() - lastTouch.current < TAP_SHIELD_MS;
    const closed = overlays < before.overlays;
    const opened = overlays > before.overlays && duringBurst;
    const moved =
      drawnScreen !== undefined &&
      before.screen !== undefined &&
      drawnScreen !== before.screen &&
      duringBurst;
    previous.current = { overlays, screen: drawnScreen ?? before.screen };
    if (!closed && !opened && !moved) return;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), TAP_SHIELD_MS);
    // A dialog opening meanwhile (a form's result) takes the taps once its own burst is over:
    // the shield, drawn above dialogs, must not stay up over it once its timer is gone.
    return () => {
      clearTimeout(timer);
      setShielded(false);
    };
  }, [overlays, drawnScreen]);

  if (!shielded) return null;
  return (
    <div
      data-testid="tap-shield"
      aria-hidden
      style={{ position: 'fixed', inset: 0, zIndex: 2000 }}
    />
  );
});
