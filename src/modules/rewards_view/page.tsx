import { Avatar } from '@mui/material';
import { OrivScreenRedeem } from '../../core/sections/redeem/redeem_screen';
import { OrivControllerRewardsView } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** A gift card's redemption screen. */
export function OrivPageRewardsView() {
  const controller = useRouteInstance(OrivControllerRewardsView);
  return (
    <OrivScreenRedeem
      controller={controller}
      optionLabel="DETAILS"
      picture={(item) => (
        <Avatar
          variant="rounded"
          src={item.icon || undefined}
          alt=""
          // 250 high on a 412-wide phone, and as much less on a narrower one: the cover crop
          // then takes no more of the card's edges there
          sx={{
            width: '100%',
            height: 'auto',
            aspectRatio: '380 / 250',
            maxHeight: 250,
            borderRadius: 3,
            bgcolor: '#eef1f4',
          }}
        />
      )}
    />
  );
}
