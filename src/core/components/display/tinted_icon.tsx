import { Box } from '@mui/material';

interface OrivTintedIconProps {
  /** Path of a picture under public/; only its shape is used. */
  picture: string;
  color: string;
  size: number;
}

/** A one-colour picture drawn in `color`, so that one asset serves every state of a control. */
export function OrivTintedIcon({ picture, color, size }: OrivTintedIconProps) {
  const mask = `url("${picture}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'block',
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
