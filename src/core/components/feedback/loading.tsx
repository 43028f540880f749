import { Box, Card, CircularProgress } from '@mui/material';
import { useTr } from '../../translations/translations';

/** What a screen shows in place of its content while it loads. */
export function OrivComponentLoading() {
  const tr = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Card sx={{ width: 48, height: 48, p: '8px', boxSizing: 'border-box' }}>
        <CircularProgress size={32} color="secondary" aria-label={tr('PLEASE_WAIT')} />
      </Card>
    </Box>
  );
}
