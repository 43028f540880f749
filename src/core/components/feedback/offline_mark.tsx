import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { offlineState } from '../../offline/offline_state';
import { currentLanguage, useTr } from '../../translations/translations';

/**
 * The one mark of a screen drawn from what the phone kept: "Offline · updated 10:42", at the
 * foot of the phone column over the tab bar's top edge, letting taps through.
 */
export const OfflineMark = observer(function OfflineMark() {
  const tr = useTr();
  const since = offlineState.keptSince;
  if (since === null) return null;
  const time = new Intl.DateTimeFormat(currentLanguage(), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(since);
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: 'calc(72px + var(--oriv-inset-bottom))',
        zIndex: 1900,
        pointerEvents: 'none',
        px: 2,
        py: 0.75,
        borderRadius: 999,
        bgcolor: 'grey.900',
        color: '#fff',
        fontSize: 14,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
      }}
    >
      {tr('OFFLINE_MARK', { time })}
    </Box>
  );
});
