/*
 * Fills the shared app bar frame for the offer lists and hands it the balance as its action. The
 * balance reads the session store itself, so the screens pass in a title and a back handler and
 * nothing else.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBarFrame } from '../../../core/components/layout/app_bar';
import { OrivComponentBalanceChip } from '../../../core/components/display/balance_chip';
import { registry } from '../../../core/registry/registry';
import { OrivSessionStore } from '../../../core/session/session_store';

interface OffersAppBarProps {
  title: string;
  onBack: () => void;
}

/** The offer lists' app bar, with the user's balance at its right. */
export function OffersAppBar({ title, onBack }: OffersAppBarProps) {
  return <OrivAppBarFrame title={title} onBack={onBack} actions={<Balance />} />;
}

/**
 * Observes on its own, so a changed balance redraws this chip without the bar around it.
 */
const Balance = observer(function Balance() {
  // Looked up only when registered; without a session store the bar simply has no balance.
  const session = registry.isRegistered(OrivSessionStore) ? registry.find(OrivSessionStore) : null;
  if (!session) return null;
  return (
    <Box sx={{ flexShrink: 0, color: '#fff' }}>
      <OrivComponentBalanceChip points={session.balancePoints} bold />
    </Box>
  );
});
