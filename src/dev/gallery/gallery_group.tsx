import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface GalleryGroupProps {
  title: string;
  /** What a reviewer should know about the pieces below. */
  note?: string;
  children: ReactNode;
}

/** One group of the gallery: a heading, an optional note, the pieces in their states. */
export function GalleryGroup({ title, note, children }: GalleryGroupProps) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ px: 2, py: 2, borderTop: 1, borderColor: 'divider' }}
    >
      <Typography
        component="h2"
        sx={{
          fontSize: 13,
          fontWeight: 700,
          letterSpacing: 1,
          textTransform: 'uppercase',
          color: 'primary.main',
        }}
      >
        {title}
      </Typography>
      {note && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{note}</Typography>
      )}
      <Stack spacing={1.5} sx={{ mt: 1.5 }}>
        {children}
      </Stack>
    </Box>
  );
}

/** A piece with the name of the state it is shown in. */
export function GalleryItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 11, color: 'text.secondary', mb: 0.5, fontFamily: 'monospace' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}
