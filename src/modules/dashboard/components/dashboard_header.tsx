import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivComponentBalanceChip } from '../../../core/components/display/balance_chip';
import { clampedLines } from '../../../core/helpers/theme';
import { useTr } from '../../../core/translations/translations';
import type { OrivControllerDashboard } from '../controller';

/**
 * How much of the dark band shows above the white panel: 168 px at the normal text size, and
 * more as the text grows, so that the greeting and the balance stay above the panel.
 */
export const HEADER_HEIGHT = '10.5rem';
/** The plant's height, which stays as drawn whatever the text size. */
const PLANT_HEIGHT = 144;

interface DashboardHeaderProps {
  /** Read once, when the home screen is built. */
  name: string;
  controller: OrivControllerDashboard;
}

/** The dark band behind the top of the home screen: the greeting and the balance. */
export function DashboardHeader({ name, controller }: DashboardHeaderProps) {
  const tr = useTr();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: '0 0 auto 0',
        // reaches well under the panel, which a pull moves down by up to 80 pixels
        height: `calc(${HEADER_HEIGHT} + 120px)`,
        bgcolor: 'primary.main',
        color: '#fff',
        display: 'flex',
        justifyContent: 'space-between',
        px: 2,
        pt: 1,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2 }}>
          <Box component="span" sx={{ display: 'block' }}>{`${tr('HEY')},`}</Box>
          <Box component="span" sx={clampedLines(2)}>
            {name}
          </Box>
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 14, opacity: 0.8, whiteSpace: 'pre-wrap' }}>
          {`${tr('YOUR_EARNING')}:`}
        </Typography>
        <Balance controller={controller} />
      </Box>
      <Box
        component="img"
        src="/assets/images/dashboard_plant.png"
        alt=""
        sx={{ height: PLANT_HEIGHT, mt: 2, objectFit: 'contain', flexShrink: 0 }}
      />
    </Box>
  );
}

/** Redraws alone when the balance changes. */
const Balance = observer(function Balance({ controller }: { controller: OrivControllerDashboard }) {
  return <OrivComponentBalanceChip points={controller.session.balancePoints} color="#fff" />;
});
