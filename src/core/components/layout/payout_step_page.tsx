import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { OrivAppBarWithSupport } from './app_bar_with_support';
import { OrivButton_3_Cta } from '../buttons/button_3_cta';

interface StepAction {
  label: string;
  busy: boolean;
  onPress: () => void;
}

interface OrivPayoutStepPageProps {
  heading?: string;
  children: ReactNode;
  /** The step's button, fixed at the foot of the screen under the scrolling form. */
  action?: StepAction;
}

/** The frame of the payout steps: the "Redeem" bar, a heading, the form, the step's button. */
export function OrivPayoutStepPage({ heading, children, action }: OrivPayoutStepPageProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <OrivAppBarWithSupport />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ px: 3, py: 3 }}>
          {heading && (
            <Typography
              component="h2"
              sx={{ fontSize: 20, fontWeight: 700, color: 'primary.main' }}
            >
              {heading}
            </Typography>
          )}
          {children}
        </Stack>
      </Box>
      {action && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <OrivButton_3_Cta label={action.label} busy={action.busy} action={action.onPress} />
        </Box>
      )}
    </Box>
  );
}
