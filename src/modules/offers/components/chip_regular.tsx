/*
 * Draws a small grey chip with a fixed label, not translated.
 */
import { Chip } from '@mui/material';
import { offerChipSx } from './offer_chip_style';

/** The fixed "Regular" chip. */
export function OrivChipRegular() {
  return <Chip size="small" label="Regular" sx={offerChipSx('#EEEEEE')} />;
}
