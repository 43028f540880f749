/*
 * Draws one gift card as a single large button that opens its redemption screen. The product id
 * and the currency code travel as route arguments, because that screen loads the card anew by its
 * id and is told the currency by its caller.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Avatar, ButtonBase, Card, Typography } from '@mui/material';
import { startingAmountText } from '../../../core/helpers/currency_table';
import { navigation } from '../../../core/navigation/navigation';
import { useTr } from '../../../core/translations/translations';
import type { OrivModelRewards } from '../models/oriv_model_rewards_response/oriv_model_rewards';

/** One gift card of the grid: its picture, its name and what it starts from. */
export function OrivComponentRewardItem({ reward }: { reward: OrivModelRewards }) {
  const tr = useTr();
  // Built once for both the visible line and the button's accessible name, so the two cannot drift
  // apart.
  const starting = `${tr('STARTING_FROM')} ${startingAmountText(reward.currencyCode, reward.amount)}`;
  // An empty icon is passed on as undefined, so the Avatar draws its child, the broken-image icon.
  // The same icon appears when a picture fails to load. The picture's alt is empty because the
  // button's label already names the product.
  return (
    // the card keeps its proportions, and grows taller when large text needs it
    <Card sx={{ display: 'flex' }}>
      <ButtonBase
        onClick={() =>
          void navigation.push('/rewards_view', {
            id: reward.productId,
            currency_code: reward.currencyCode,
          })
        }
        aria-label={`${reward.productName}, ${starting}`}
        sx={{
          flex: 1,
          minWidth: 0,
          aspectRatio: '0.97',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 0.5,
          p: 1,
        }}
      >
        <Avatar
          variant="rounded"
          src={reward.icon || undefined}
          alt=""
          sx={{
            width: '100%',
            height: 100,
            flexShrink: 1,
            minHeight: 56,
            borderRadius: 2,
            bgcolor: '#eef1f4',
          }}
        >
          <BrokenImageOutlinedIcon sx={{ color: 'rgba(0, 0, 0, 0.38)' }} />
        </Avatar>
        <Typography
          sx={{ fontSize: 14, fontWeight: 700, textAlign: 'left', overflowWrap: 'break-word' }}
        >
          {reward.productName}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary', textAlign: 'center' }}>
          {starting}
        </Typography>
      </ButtonBase>
    </Card>
  );
}
