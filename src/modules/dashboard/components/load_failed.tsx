import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../core/translations/translations';

/** In place of a spinner that would never end: what happened, and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <Typography>{tr('DASHBOARD_LOAD_FAILED')}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {tr('RETRY')}
      </Button>
    </Box>
  );
}
