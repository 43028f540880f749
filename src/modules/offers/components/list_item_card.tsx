/*
 * Stacks an offer's cover, a dark gradient and its texts inside one button, which passes the offer
 * to the function that opens its detail. The time left decides the top row: a countdown pill for
 * an offer that ends, otherwise the chips for type, category and channel. The bottom row joins the
 * icon, the name with the points line, and the install label, which gets no handler of its own.
 * The card holds no state and reads everything from the offer it is given.
 */
import { Avatar, Box, ButtonBase, Card, Typography } from '@mui/material';
import { memo } from 'react';
import { OrivColours } from '../../../core/themes/styles';
import { OrivComponentButtonSuccessChip1 } from '../../../core/components/buttons/button_success_chip_1';
import { OrivChipOfferChannel } from '../../../core/components/display/chip_offer_channel';
import { useTr } from '../../../core/translations/translations';
import { OrivComponentCountdown } from '../../offer_view/public';
import type { OrivModelOffers } from '../models/offers';
import { OrivChipOfferCategory } from './chip_category';
import { OrivChipOfferType } from './chip_offer_type';
import { OfferPointsLine } from './offer_points_line';
import { openOfferDetail } from './open_offer';

/** Width to height, as the cover pictures are drawn. */
const CARD_RATIO = 1.91;

/**
 * An offer over its cover picture, darkened towards the bottom so that the white texts stay
 * readable; the whole card opens the offer. Drawn again only for another offer: a list that
 * takes in its next page draws the new cards alone.
 */
export const OrivComponentOfferItemCard = memo(function OrivComponentOfferItemCard({
  offer,
}: {
  /**
   * Compared by identity: changing a field of the same object draws nothing new. The controller
   * keeps the objects it holds when a further page arrives, but a reload brings new ones, and
   * their cards are drawn again.
   */
  offer: OrivModelOffers;
}) {
  const tr = useTr();
  // The order of the layers matters: the cover and the gradient are absolute, and the content is
  // positioned too and comes last, so it is painted over both. Being in the normal flow, it can
  // also stretch the button beyond its ratio, which makes a card 382 px wide 200 px tall. A cover
  // that fails to load is hidden, leaving the card's dark background behind the white texts. The
  // empty growing box pushes the last row to the foot, and an empty icon becomes undefined so that
  // the avatar gets no blank source.
  return (
    <Card sx={{ borderRadius: 3, bgcolor: '#33434b' }}>
      {/* the card keeps its proportions, and grows taller when large text needs it */}
      <ButtonBase
        onClick={() => openOfferDetail(offer)}
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          aspectRatio: String(CARD_RATIO),
          textAlign: 'left',
        }}
      >
        {offer.cover_photo && (
          <Box
            component="img"
            src={offer.cover_photo}
            alt=""
            onError={(event) =>
              ((event.currentTarget as HTMLImageElement).style.visibility = 'hidden')
            }
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.749), rgba(0, 0, 0, 0))',
          }}
        />
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            boxSizing: 'border-box',
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {offer.expiring_after !== 0 ? (
            <Box
              sx={{
                alignSelf: 'flex-start',
                bgcolor: OrivColours.endingBadge,
                color: OrivColours.darkText,
                borderRadius: 5,
                px: 1,
                py: 0.25,
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              {`${tr('ENDING_IN')} `}
              <OrivComponentCountdown seconds={offer.expiring_after} />
            </Box>
          ) : (
            <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap' }}>
              <OrivChipOfferType text={offer.type} />
              <OrivChipOfferCategory text={offer.category} />
              <OrivChipOfferChannel text={offer.channel} />
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Avatar
              variant="rounded"
              src={offer.icon || undefined}
              alt=""
              sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: '#eef1f4' }}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{ color: '#fff', fontWeight: 700, fontSize: 15, overflowWrap: 'break-word' }}
              >
                {offer.name}
              </Typography>
              <OfferPointsLine
                maxPoints={offer.max_points}
                eventCount={offer.event_count}
                color="#fff"
              />
            </Box>
            <OrivComponentButtonSuccessChip1 label={tr('INSTALL')} />
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
});
