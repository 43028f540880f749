import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBarFrame } from '../../../core/components/layout/app_bar';
import { OrivComponentBalanceChip } from '../../../core/components/display/balance_chip';
import { registry } from '../../../core/registry/registry';
import { OrivControllerDashboard } from '../../dashboard/controller';

interface OffersAppBarProps {
  title: string;
  onBack: () => void;
}

/** The offer lists' app bar, with the user's balance at its right. */
export function OffersAppBar({ title, onBack }: OffersAppBarProps) {
  return <OrivAppBarFrame title={title} onBack={onBack} actions={<Balance />} />;
}

const Balance = observer(function Balance() {
  const holder = registry.isRegistered(OrivControllerDashboard)
    ? registry.find(OrivControllerDashboard)
    : null;
  if (!holder) return null;
  return (
    <Box sx={{ flexShrink: 0, color: '#fff' }}>
      <OrivComponentBalanceChip points={holder.balancePoints} bold />
    </Box>
  );
});
