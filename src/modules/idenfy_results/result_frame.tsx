import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivButton_3_Cta } from '../../core/components/buttons/button_3_cta';

interface IdVerificationFrameProps {
  title: string;
  picture: string;
  /** The picture's size; by default it scales to fit 300 wide. */
  pictureSize?: number;
  children: ReactNode;
}

/**
 * What the three verification result screens share: the app bar, a scrolling middle with a
 * title and a picture, and "Back to Homepage" in place of the screen. A screen a deep link
 * opened on an empty stack has nothing to go back to, so its arrow goes home too.
 */
export function IdVerificationFrame({
  title,
  picture,
  pictureSize,
  children,
}: IdVerificationFrameProps) {
  const tr = useTr();
  const home = () => void navigation.replace('/dashboard');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar
        title={tr('ID_VERIFICATION')}
        onBack={() => (navigation.stack.length > 1 ? navigation.pop() : home())}
      />
      <Stack
        component="main"
        alignItems="center"
        spacing={3}
        sx={{ flex: 1, overflowY: 'auto', px: 3, py: 4, textAlign: 'center' }}
      >
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
          {title}
        </Typography>
        <img
          src={picture}
          alt=""
          style={
            pictureSize
              ? { width: pictureSize, height: pictureSize }
              : { width: '100%', maxWidth: 300 }
          }
        />
        {children}
      </Stack>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <OrivButton_3_Cta label={tr('BACK_TO_HOMEPAGE')} action={home} />
      </Box>
    </Box>
  );
}
