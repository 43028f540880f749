import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface InviteCardProps {
  /** The title at the left, with what follows it (a check mark). */
  title: ReactNode;
  /** The figure at the right, after the points icon: " 1,500 QPoints". */
  figure: string;
  titleColor?: string;
}

/** One row of what a referral pays: a title at the left, the points icon and a figure at the right. */
export function InviteCard({ title, figure, titleColor = '#000' }: InviteCardProps) {
  return (
    <Card component="li" sx={{ listStyle: 'none', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="span"
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            fontWeight: 600,
            fontSize: 14,
            color: titleColor,
          }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre', flexShrink: 0 }}>
          <img src="/assets/images/q_points.png" alt="" width={16} height={16} />
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 700 }}>
            {figure}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}
