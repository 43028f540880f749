import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PayoutPlatformCard } from '../../constants/payout_platforms';

interface OrivPayoutPlatformCardProps {
  card: PayoutPlatformCard;
  /** What the card does, as screen readers announce it ("Edit Paypal"). */
  actionName: string;
  onPress: () => void;
  /** The sign at the right end: an edit icon, the go button, or nothing. */
  end?: ReactNode;
  disabled?: boolean;
}

/** A tappable card of one payout service: its picture, its name and how long it takes. */
export function OrivPayoutPlatformCard(props: OrivPayoutPlatformCardProps) {
  const { card, actionName, onPress, end, disabled = false } = props;
  return (
    <ButtonBase
      aria-label={actionName}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onPress}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: 2,
        gap: 2,
        borderRadius: '10px',
        bgcolor: '#fff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Box component="img" src={card.picture} alt="" sx={{ width: 48, height: 48 }} />
      <Stack sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{card.title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{card.deliveryTime}</Typography>
      </Stack>
      {end}
    </ButtonBase>
  );
}
