import type { SxProps, Theme } from '@mui/material';

/** The compact look the offer chips share: a small black label on a light background. */
export function offerChipSx(background: string, fontSize = 10): SxProps<Theme> {
  return {
    height: 20,
    bgcolor: background,
    color: '#000',
    fontSize,
    fontWeight: 600,
    '& .MuiChip-label': { px: '8px' },
    '& .MuiChip-icon': { ml: '6px', mr: '-4px' },
  };
}
