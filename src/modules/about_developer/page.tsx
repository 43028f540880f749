/*
 * Draws the company's about page as a fixed app bar over one scrolling column: icon, name, motto,
 * body text, links and a closing line. The page keeps no state of its own; its wording comes from
 * the translator, apart from the title and the company name.
 */
import PublicIcon from '@mui/icons-material/Public';
import { Box, Stack, Typography } from '@mui/material';
import { LINKS } from '../../app_config';
import { OrivAboutHeader } from '../../core/components/layout/about_header';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { aboutSocialLinks } from '../../core/sections/about_links';
import { OrivSectionProfileLinks } from '../../core/sections/profile_links';
import { useTr } from '../../core/translations/translations';

/** About the company that makes the app. */
export function OrivPageAboutDeveloper() {
  const tr = useTr();
  // The website entry is added after the shared social links, in the same shape, so one section
  // can draw them together.
  const links = [
    ...aboutSocialLinks(tr),
    { icon: <PublicIcon sx={{ fontSize: 32 }} />, name: tr('WEBSITE'), link: LINKS.aboutDeveloper },
  ];
  // The body text is one translation cut at each blank line, so a text with two blank lines gives
  // three paragraphs. A paragraph serves as its own key, so the paragraphs of one translation have
  // to differ.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title="About" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <OrivAboutHeader icon="/assets/images/orivsoft_icon.png" />
        <Stack spacing={1.5} alignItems="center" sx={{ px: 3, pb: 3, textAlign: 'center' }}>
          <Typography component="h2" variant="h5" sx={{ fontWeight: 700 }}>
            Orivsoft
          </Typography>
          <Typography>{tr('ABOUT_DEVELOPER_MOTTO')}</Typography>
          {tr('ABOUT_DEVELOPER_TEXT')
            .split('\n\n')
            .map((paragraph) => (
              <Typography key={paragraph} sx={{ color: 'text.secondary' }}>
                {paragraph}
              </Typography>
            ))}
          <OrivSectionProfileLinks items={links} />
          <Typography variant="body2">{tr('ABOUT_DEVELOPER_CLOSING')}</Typography>
        </Stack>
      </Box>
    </Box>
  );
}
