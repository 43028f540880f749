import { Suspense, useState, type ReactNode } from 'react';

/**
 * Draws a lazily loaded panel from the first time it is wanted on, and keeps it afterwards so
 * that it can animate out: its code stays out of the screen's start.
 */
export function FromFirstUse({ wanted, children }: { wanted: boolean; children: ReactNode }) {
  const [used, setUsed] = useState(wanted);
  if (wanted && !used) setUsed(true);
  if (!used && !wanted) return null;
  return <Suspense fallback={null}>{children}</Suspense>;
}
