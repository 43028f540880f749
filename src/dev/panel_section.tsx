/*
 * Frames one block of the device panel as a section that assistive technology and tests can find
 * by its heading.
 */
import { Stack, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';

export function PanelSection({ title, children }: { title: string; children: ReactNode }) {
  // Unique to each instance, so several sections on one page never share a heading id.
  const headingId = useId();
  return (
    <Stack component="section" aria-labelledby={headingId} spacing={1} sx={{ px: 1.5, py: 1 }}>
      <Typography id={headingId} component="h2" variant="subtitle2">
        {title}
      </Typography>
      {children}
    </Stack>
  );
}
