import { useEffect, useRef } from 'react';
import { initialiseApp } from '../../core/helpers/routes';

/**
 * The first screen: the logo alone until the first real screen is chosen. index.html draws
 * the same picture before any script runs.
 */
export function Splash() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initialiseApp();
  }, []);
  return (
    <div className="oriv-splash">
      <img src="/assets/images/logo.png" alt="" />
    </div>
  );
}
