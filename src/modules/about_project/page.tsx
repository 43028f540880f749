/*
 * Draws the app's about page and asks the platform, through its ports, which version is installed.
 * The page is on screen before that answer arrives; the answer then goes into state and fills in
 * the version line.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { OrivAboutHeader } from '../../core/components/layout/about_header';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { aboutSocialLinks } from '../../core/sections/about_links';
import { OrivSectionProfileLinks } from '../../core/sections/profile_links';
import { useTr } from '../../core/translations/translations';
import { ports } from '../../platform/ports';

interface PackageVersion {
  version: string;
  buildNumber: string;
}

/** About the app itself: what it is for, its outside pages and the version installed. */
export function OrivPageAboutProject() {
  const tr = useTr();
  // Null until the platform has answered. The version line is drawn meanwhile with empty text and
  // empty brackets; version 1.4.0 with build 27 then reads "1.4.0 (27)".
  const [info, setInfo] = useState<PackageVersion | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect, so its cleanup silences this request and no other.
    let live = true;
    // Copies just the two fields the page shows, and drops an answer that comes after the page has
    // gone.
    void ports()
      .packageInfo.getInfo()
      .then(({ version, buildNumber }) => live && setInfo({ version, buildNumber }));
    // The request itself cannot be called back here, so leaving the page just marks its answer as
    // unwanted.
    return () => {
      live = false;
    };
  }, []);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title="About" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <OrivAboutHeader icon="/assets/images/logo_icon.png" />
        <Stack spacing={1.5} alignItems="center" sx={{ px: 3, pb: 3, textAlign: 'center' }}>
          <Typography component="h2" variant="h5" sx={{ fontWeight: 700 }}>
            Quor Rewards
          </Typography>
          <Typography>{tr('PLAY_AND_EARN')}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{tr('ENABLING_DATA')}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{tr('ABOUT_PROJECT_TEXT')}</Typography>
          <OrivSectionProfileLinks items={aboutSocialLinks(tr)} />
          <Typography>
            {tr('VERSION')} <b>{info?.version ?? ''}</b> <b>({info?.buildNumber ?? ''})</b>
          </Typography>
          {!info && <Box aria-hidden sx={{ width: 8, height: 8, bgcolor: 'error.main' }} />}
        </Stack>
      </Box>
    </Box>
  );
}
