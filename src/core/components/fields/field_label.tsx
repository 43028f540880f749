import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface FieldLabelProps {
  icon: ReactNode;
  /** The id of the field it names. */
  htmlFor: string;
  /** A control at the row's end, such as a password's eye button. */
  end?: ReactNode;
  children: ReactNode;
}

/** The account screens' label row above a field: an icon, the label, maybe a control. */
export function FieldLabel({ icon, htmlFor, end, children }: FieldLabelProps) {
  return (
    <Stack direction="row" alignItems="center" gap={1}>
      {icon}
      <Typography component="label" htmlFor={htmlFor} sx={{ flex: 1 }}>
        {children}
      </Typography>
      {end}
    </Stack>
  );
}
