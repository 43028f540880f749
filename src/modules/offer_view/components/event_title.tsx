import { Typography } from '@mui/material';

/** An offer event's name on its card: in the accent colour once the event is done. */
export function OrivOfferEventTitle({ title, completed }: { title: string; completed: boolean }) {
  return (
    <Typography
      sx={{ flex: 1, fontWeight: 600, fontSize: 14, color: completed ? 'secondary.main' : '#000' }}
    >
      {title}
    </Typography>
  );
}
