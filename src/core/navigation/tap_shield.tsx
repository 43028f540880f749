import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Navigation } from './navigation';

/** How long after a dialog or sheet closed the rest of a tap burst is swallowed. */
export const TAP_SHIELD_MS = 400;

/**
 * A double tap that closes a dialog must not land its second tap on whatever lay beneath
 * (a card that opens another screen): for a moment after an overlay closes, a clear layer
 * over the screen takes the taps.
 */
export const TapShield = observer(function TapShield({ navigation }: { navigation: Navigation }) {
  const overlays = navigation.stack.filter((entry) => entry.kind !== 'route').length;
  const previous = useRef(overlays);
  const [shielded, setShielded] = useState(false);

  useEffect(() => {
    const closed = overlays < previous.current;
    previous.current = overlays;
    if (!closed) return;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [overlays]);

  if (!shielded) return null;
  return (
    <div
      data-testid="tap-shield"
      aria-hidden
      style={{ position: 'fixed', inset: 0, zIndex: 2000 }}
    />
  );
});
