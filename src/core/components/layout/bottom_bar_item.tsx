/*
 * Renders a single tab as a button from its props alone. One colour, picked from the selected
 * flag, drives the icon, the label and the top line together.
 */
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { OrivColours } from '../../themes/styles';
import { OrivTintedIcon } from '../display/tinted_icon';

const UNSELECTED = OrivColours.muted;

interface OrivBottomBarItemProps {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab: a line across its top when selected, then the icon and the label. */
export function OrivBottomBarItem({ icon, label, selected, onTap }: OrivBottomBarItemProps) {
  const theme = useTheme();
  // The selected colour comes from the active theme, the other from the fixed palette.
  const colour = selected ? theme.palette.secondary.main : UNSELECTED;
  // The top line keeps its 3px when unselected and only turns transparent, so the content does not
  // shift on selection.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{ flex: 1, flexDirection: 'column', alignItems: 'stretch', pb: 1 }}
    >
      <Box sx={{ height: 3, bgcolor: selected ? colour : 'transparent', mb: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <OrivTintedIcon picture={icon} color={colour} size={22} />
        <Typography component="span" sx={{ color: colour, fontSize: 12, fontWeight: 600 }}>
          {label}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
