import { Box, Button, Typography } from '@mui/material';

/**
 * The home screen has no text of its own for a first load that failed, so these two stay in
 * English until the translation table has them.
 */
const MESSAGE = 'Your dashboard could not be loaded.';
const RETRY = 'Retry';

/** In place of a spinner that would never end: what happened, and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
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
      <Typography>{MESSAGE}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {RETRY}
      </Button>
    </Box>
  );
}
