/*
 * Draws a fixed-height picture across the width and centres the caller's icon over its lower edge.
 */
import { Box } from '@mui/material';

/** The about screens' banner across the width, with a round-cornered icon on its lower edge. */
export function OrivAboutHeader({ icon }: { icon: string }) {
  // The 96px icon is shifted down by half its height, so 48px hang below the picture; the 48px
  // bottom margin reserves that space.
  return (
    <Box sx={{ position: 'relative', width: '100%', mb: '48px' }}>
      <Box
        component="img"
        src="/assets/images/orivsoft-bg-about.jpeg"
        alt=""
        sx={{ width: '100%', height: 160, objectFit: 'cover', display: 'block' }}
      />
      <Box
        component="img"
        src={icon}
        alt=""
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          width: 96,
          height: 96,
          borderRadius: '20px',
          transform: 'translate(-50%, 50%)',
          boxShadow: 2,
          bgcolor: '#fff',
        }}
      />
    </Box>
  );
}
