import { Card } from '@mui/material';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';
import type { TranslationKey } from '../../translations/translations';
import { OrivBottomBarItem } from './bottom_bar_item';
import type { RouteName } from '../../navigation/types';

/** The four tabs, by the index that the tab screens pass. */
const TABS: readonly { label: TranslationKey; icon: string; route: RouteName }[] = [
  { label: 'HOME', icon: '/assets/images/home.png', route: '/dashboard' },
  { label: 'OFFERS', icon: '/assets/images/offers.png', route: '/offers' },
  { label: 'REDEEM', icon: '/assets/images/rewards.png', route: '/rewards' },
  { label: 'INVITE', icon: '/assets/images/invite.png', route: '/invite' },
];

export type TabIndex = 0 | 1 | 2 | 3;

/**
 * The main screens' tab bar. A tab replaces the current screen, the selected one too (with a
 * fresh copy of itself), so moving between tabs never grows the stack.
 */
export function OrivBottomBarCustom({ selectedIndex }: { selectedIndex: TabIndex }) {
  const tr = useTr();
  return (
    <Card component="nav" elevation={8} sx={{ display: 'flex', borderRadius: 0, flexShrink: 0 }}>
      {TABS.map((tab, index) => (
        <OrivBottomBarItem
          key={tab.route}
          icon={tab.icon}
          label={tr(tab.label)}
          selected={index === selectedIndex}
          onTap={() => void navigation.replace(tab.route)}
        />
      ))}
    </Card>
  );
}
