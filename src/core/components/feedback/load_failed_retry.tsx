import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../translations/translations';

/** In place of content that did not load: what happened, why if known, and a way to try again. */
export function OrivComponentLoadFailed({
  message,
  reason = null,
  onRetry,
}: {
  message: string;
  /** The service's own words, when it said why. */
  reason?: string | null;
  onRetry: () => void;
}) {
  const tr = useTr();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 4,
        py: 6,
        textAlign: 'center',
      }}
    >
      <Typography>{message}</Typography>
      {reason && <Typography sx={{ color: 'text.secondary' }}>{reason}</Typography>}
      <Button variant="contained" onClick={onRetry}>
        {tr('RETRY')}
      </Button>
    </Box>
  );
}
