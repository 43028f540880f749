import { Box, Stack, Typography } from '@mui/material';

import { titleCase } from './title_case';

interface IntroPageProps {
  picture: string;
  /** Logical pixels; without one the picture takes the page's width. */
  pictureWidth?: number;
  title?: string;
  body?: string;
}

/** One page of the introduction: a picture, and under it a title-cased title and a body. */
export function IntroPage({ picture, pictureWidth, title, body }: IntroPageProps) {
  return (
    <Stack
      alignItems="center"
      justifyContent="center"
      spacing={2}
      sx={{ height: '100%', px: 3, textAlign: 'center' }}
    >
      <Box
        component="img"
        src={picture}
        alt=""
        draggable={false}
        sx={{ width: pictureWidth ?? '100%', maxWidth: '100%', height: 'auto', minHeight: 0 }}
      />
      {title !== undefined && (
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          {titleCase(title)}
        </Typography>
      )}
      {body !== undefined && (
        <Typography variant="body1" color="text.secondary">
          {body}
        </Typography>
      )}
    </Stack>
  );
}
