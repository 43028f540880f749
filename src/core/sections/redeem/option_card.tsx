import { Box, Card, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivButtonWithLoader } from '../../components/buttons/button_with_loader';
import { orivCompactNumber, orivGroupedNumber } from '../../helpers/number_format';
import { useTr, type TranslationKey } from '../../translations/translations';
import type { OrivRedeemController } from './redeem_controller';
import type { RedeemOption, RedeemProduct } from './redeem_product';

const RING_SIZE = 56;

interface OptionCardProps {
  option: RedeemOption;
  /** "DETAILS" for gift cards, "AMOUNT" for the cash-out. */
  label: TranslationKey;
  controller: OrivRedeemController<RedeemProduct>;
}

/**
 * One option with what the user still needs, or "Claim now". It follows the live balance,
 * so an option the user can no longer afford after a claim offers no claim any more.
 */
export const OrivComponentRedeemOption = observer(function OrivComponentRedeemOption({
  option,
  label,
  controller,
}: OptionCardProps) {
  const tr = useTr();
  const balance = controller.balance;
  const affordable = controller.affordable(option.cost);
  const heading = `${tr(label)}: ${option.amount}`;
  return (
    <Card
      role="group"
      aria-label={heading}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{heading}</Typography>
        {option.cost !== null && (
          <Typography
            sx={{ fontSize: 13, color: affordable ? 'secondary.main' : 'text.secondary' }}
          >
            {affordable
              ? tr('YOU_ARE_ELIGIBLE')
              : tr('YOU_NEED_MORE_POINTS', { points: orivGroupedNumber(option.cost - balance) })}
          </Typography>
        )}
      </Box>
      {affordable ? (
        <OrivButtonWithLoader
          label={tr('CLAIM_NOW')}
          busy={controller.claimRequest.running}
          action={() => void controller.buyCard(controller.item?.productId ?? null, option.amount)}
        />
      ) : (
        <ProgressRing balance={balance} cost={option.cost} />
      )}
    </Card>
  );
});

/** How far the balance goes towards the cost; empty for a balance of 0 or less. */
function ProgressRing({ balance, cost }: { balance: number; cost: number | null }) {
  const share = cost !== null && cost > 0 && balance > 0 ? Math.min(balance / cost, 1) : 0;
  // one decimal at most, so that the label fits the ring: 1,999,000 is 2M, 1,500,000 is 1.5M
  const centre = cost === null ? '–' : orivCompactNumber(cost, 1);
  return (
    <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={RING_SIZE}
        thickness={4}
        sx={{ position: 'absolute', color: '#e3e8eb' }}
        aria-hidden
      />
      <CircularProgress
        variant="determinate"
        value={share * 100}
        size={RING_SIZE}
        thickness={4}
        color="secondary"
        aria-label={centre}
        sx={{ position: 'absolute' }}
      />
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {centre}
      </Typography>
    </Box>
  );
}
