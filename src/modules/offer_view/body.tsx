/*
 * Draws one offer from the controller of its own route, in one of three states: a loading sign
 * while the detail is fetched, a retry panel when there is no detail to draw, and otherwise a
 * scrolling column with the start button laid over it. As a mobx observer it redraws when a value
 * it read from the controller changes. A tap on the button goes to the controller's `openOffer`,
 * and that request's running state comes back as the button's busy state.
 */
import { Avatar, Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivButtonOfferView } from '../../core/components/buttons/button_offer_view';
import { OrivChipOfferChannel } from '../../core/components/display/chip_offer_channel';
import { OrivComponentDiscordBanner } from '../../core/components/display/discord_banner';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { useTr } from '../../core/translations/translations';
import { OrivColours } from '../../core/themes/styles';
import { OrivChipOfferCategory, OrivChipOfferType, OfferPointsLine } from '../offers/public';
import { OfferDescription } from './components/description';
import { OfferEventsList } from './components/events_list';
import { OrivControllerOfferView } from './controller';
import { OrivComponentCountdown } from './countdown';
import { OrivOfferLoadFailed } from './components/offer_load_failed';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * Height in pixels of the empty block that ends the scrolled column. The button is positioned over
 * the column, so without this room the last content would stay underneath it even when scrolled to
 * the end.
 */
const BUTTON_ROOM = 96;

/** The offer as the service describes it, its events, and the button that starts it. */
export const OrivBodyOfferView = observer(function OrivBodyOfferView() {
  // Both hooks stand above the early returns because React needs the same hooks on each render,
  // while the state drawn below changes between renders.
  const tr = useTr();
  const controller = useRouteInstance(OrivControllerOfferView);
  if (controller.detailRequest.running) return <OrivComponentLoading />;
  const { detail } = controller;
  // With the request over, `loadFailed` already means that `detail` is null; the second test is
  // what narrows the type for the code below. A reload that throws leaves the earlier detail in
  // place, so that offer goes on being drawn instead of this panel.
  if (controller.loadFailed || detail === null) {
    return <OrivOfferLoadFailed controller={controller} />;
  }
  // 0 stands for no limit, and the schema also gives 0 for an absent or non-numeric value. The
  // badge is guarded by `!== 0` because React would print a bare 0 as text.
  const expiringAfter = detail.expiring_after;
  // Only an offer that is active but not yet installed is locked. Installed and active gives
  // false, and so does neither; `is_active` may be null only when installed, so the result is a
  // plain boolean.
  const locked = !detail.is_installed && detail.is_active;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#f4f6f7' }}>
        <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Avatar
              variant="rounded"
              src={detail.icon || undefined}
              alt=""
              sx={{ width: 48, height: 48, borderRadius: 2, bgcolor: '#eef1f4' }}
            />
            <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.5 }}>
              <Typography
                component="h2"
                sx={{ fontWeight: 700, fontSize: 17, overflowWrap: 'break-word' }}
              >
                {detail.name}
              </Typography>
              <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap' }}>
                <OrivChipOfferType text={detail.type} />
                <OrivChipOfferCategory text={detail.category} />
                <OrivChipOfferChannel text={detail.channel} />
              </Box>
            </Box>
            <OfferPointsLine
              maxPoints={detail.max_points}
              eventCount={detail.event_count}
              color="#000"
              stacked
            />
          </Box>
          {detail.cover_photo && (
            <Box
              component="img"
              src={detail.cover_photo}
              alt=""
              sx={{
                width: '100%',
                height: 170,
                objectFit: 'cover',
                borderRadius: 2,
                display: 'block',
              }}
            />
          )}
          {detail.cover_image && (
            <Box
              component="img"
              src={detail.cover_image}
              alt=""
              sx={{ width: '100%', display: 'block' }}
            />
          )}
          {detail.description !== null && <OfferDescription text={detail.description} />}
          {expiringAfter !== 0 && (
            <Box
              sx={{
                bgcolor: OrivColours.endingBadge,
                color: OrivColours.darkText,
                borderRadius: 5,
                py: 1,
                textAlign: 'center',
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              {`${tr('COMPLETE_ALL_REWARDS_WITHIN')} `}
              <OrivComponentCountdown seconds={expiringAfter} />
            </Box>
          )}
          <OfferEventsList controller={controller} />
          <OrivComponentDiscordBanner />
          <Box sx={{ height: BUTTON_ROOM }} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 16,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <OrivButtonOfferView
          action={() => void controller.openOffer()}
          label={tr(locked ? 'WAITING_TO_DOWNLOAD' : 'INSTALL')}
          busy={controller.openRequest.running}
          locked={locked}
        />
      </Box>
    </Box>
  );
});
