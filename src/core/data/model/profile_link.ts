import type { ReactNode } from 'react';

/** One outside page of the about screens' link row. */
export interface OrivModelProfileLinkItem {
  icon: ReactNode;
  name: string;
  /** A web address; empty when the build has none, and the row then leaves the item out. */
  link: string;
}
