import { Chip } from '@mui/material';
import { offerChipSx } from './offer_chip_style';

/** An offer's category on light violet; an empty one shows nothing. */
export function OrivChipOfferCategory({ text }: { text: string }) {
  if (!text) return null;
  return <Chip size="small" label={text} sx={offerChipSx('#ECE3FB')} />;
}
