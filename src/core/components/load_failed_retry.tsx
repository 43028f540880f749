import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../translations/translations';

/** In place of content that did not load: what happened, and a way to try again. */
export function OrivComponentLoadFailed({
  message,
  onRetry,
}: {
  message: string;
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
      <Button variant="contained" onClick={onRetry}>
        {tr('RETRY')}
      </Button>
    </Box>
  );
}
