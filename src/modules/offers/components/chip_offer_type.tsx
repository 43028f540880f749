import { Chip } from '@mui/material';
import { offerChipSx } from './offer_chip_style';

interface OrivChipOfferTypeProps {
  /** The offer's type, such as "Hot Offer"; an empty one shows nothing. */
  text: string;
  /** For the label and the icon. */
  size?: number;
}

/** An offer's type on light blue, behind the hot-offer icon. */
export function OrivChipOfferType({ text, size = 10 }: OrivChipOfferTypeProps) {
  if (!text) return null;
  return (
    <Chip
      size="small"
      icon={<img src="/assets/images/hot_offer.png" alt="" width={size + 2} height={size + 2} />}
      label={text}
      sx={offerChipSx('#DDEEFF', size)}
    />
  );
}
