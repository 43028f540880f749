import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';

interface DashboardSectionProps {
  icon: string;
  title: string;
  /** At the far right of the heading, such as "See More". */
  action?: ReactNode;
  children: ReactNode;
}

/** One section of the home screen's panel, named by its heading row. */
export function DashboardSection({ icon, title, action, children }: DashboardSectionProps) {
  const heading = useId();
  return (
    <Box component="section" aria-labelledby={heading}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <img src={icon} alt="" width={22} height={22} />
        <Typography id={heading} component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Box>
  );
}
