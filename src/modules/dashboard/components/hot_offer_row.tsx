/*
 * Draws the home screen's strip of hot offers: a titled section whose cards scroll sideways in the
 * order the list arrives. It fetches and stores nothing, and with an empty list the heading and
 * its button still stand over an empty row. Taps leave through navigation: the heading's button
 * pushes the offers list, a card pushes the view of its own offer.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Avatar, Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import { OrivChipOfferChannel } from '../../../core/components/display/chip_offer_channel';
import { orivCompactNumber, orivWholeNumber } from '../../../core/helpers/number_format';
import { navigation } from '../../../core/navigation/navigation';
import { useTr } from '../../../core/translations/translations';
import type { HotOffers } from '../../../core/session/dashboard/hot_offers';
import { DashboardSection } from './dashboard_section';

/** 112 px at the normal text size; wider as the text grows, the row scrolling sideways. */
const CARD_WIDTH = '7rem';

/** "Hot Offers" with a way to the catalogue, and one card per hot offer in the service's order. */
export function HotOfferRow({ offers }: { offers: readonly HotOffers[] }) {
  const tr = useTr();
  return (
    <DashboardSection
      icon="/assets/images/hot_offer.png"
      title={tr('HOT_OFFERS')}
      action={
        <Button size="small" onClick={() => void navigation.push('/offers')} sx={{ minWidth: 0 }}>
          {tr('SEE_MORE')}
        </Button>
      }
    >
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', px: 2, pb: 1 }}>
        {offers.map((offer) => (
          <HotOfferCard key={offer.id} offer={offer} />
        ))}
      </Box>
    </DashboardSection>
  );
}

/**
 * The id keys the card in the row, while ext_id is what the offer's page receives; the two are not
 * interchangeable here.
 */
function HotOfferCard({ offer }: { offer: HotOffers }) {
  // Built once because it is used twice: as visible text and in the button's aria-label, which
  // replaces the card's content as its accessible name.
  const points = `${orivCompactNumber(orivWholeNumber(offer.max_points), 3)} QPoints`;
  // The 16 px taken off the icon's height match the button's padding on both sides at MUI's
  // default 8 px spacing, so the icon stays square: 112 - 16 = 96 px at a 16 px root.
  return (
    <Card sx={{ flexShrink: 0, width: CARD_WIDTH }}>
      <ButtonBase
        onClick={() => void navigation.push('/offers_view', { ext_id: offer.ext_id })}
        aria-label={`${offer.name} ${points}`}
        sx={{ width: '100%', flexDirection: 'column', alignItems: 'stretch', gap: 0.75, p: 1 }}
      >
        {/* an icon that does not load leaves the placeholder; the card stays usable */}
        <Avatar
          variant="rounded"
          src={offer.icon || undefined}
          alt={offer.name}
          sx={{
            width: '100%',
            height: `calc(${CARD_WIDTH} - 16px)`,
            borderRadius: 2,
            bgcolor: '#eef1f4',
          }}
        >
          <BrokenImageOutlinedIcon sx={{ color: 'rgba(0, 0, 0, 0.38)' }} />
        </Avatar>
        <Typography
          sx={{ fontSize: 12, fontWeight: 700, textAlign: 'left', overflowWrap: 'break-word' }}
        >
          {points}
        </Typography>
        {offer.channel && (
          <Box sx={{ display: 'flex' }}>
            <OrivChipOfferChannel text={offer.channel} />
          </Box>
        )}
      </ButtonBase>
    </Card>
  );
}
