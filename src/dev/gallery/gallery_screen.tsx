/*
 * Puts the sections of the gallery under one sticky bar with a back button and a language switch.
 * Back is left to the caller through onClose, while picking a language goes straight to the app's
 * translations, so the choice holds for the app and not for the gallery alone. The language in use
 * is read during render and marks the pressed button; no copy of it is kept here.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  NavLang,
  currentLanguage,
  switchLanguage,
  useTr,
  type NavLanguage,
} from '../../core/translations/translations';
import { GalleryButtons } from './gallery_buttons';
import { GalleryDialogs } from './gallery_dialogs';
import { GalleryInputs } from './gallery_inputs';
import { GalleryRewardDialogs } from './gallery_reward_dialogs';

/**
 * Object.keys is typed as plain strings, hence the cast. The codes are also the button texts, in
 * the order the keys have in NavLang.
 */
const LANGUAGES = Object.keys(NavLang) as NavLanguage[];

/**
 * Every shared component and dialog in its states, in the app's current language, so that
 * the look can be reviewed at a glance. Sandbox builds only.
 */
export const GalleryScreen = observer(function GalleryScreen({ onClose }: { onClose: () => void }) {
  // Redraws the whole gallery when the language changes.
  useTr();
  // An exclusive toggle group reports null when the button already pressed is tapped again. The
  // `code &&` check in its handler ignores that, so one language always stays selected.
  return (
    <>
      <AppBar position="sticky" color="primary" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={onClose}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
            Component gallery
          </Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            aria-label="Language"
            value={currentLanguage()}
            onChange={(_event, code: NavLanguage | null) => code && void switchLanguage(code)}
            sx={{ bgcolor: 'rgba(255,255,255,0.12)' }}
          >
            {LANGUAGES.map((code) => (
              <ToggleButton
                key={code}
                value={code}
                sx={{
                  color: '#fff',
                  py: 0.25,
                  '&.Mui-selected': { color: 'primary.main', bgcolor: '#fff' },
                }}
              >
                {code}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Toolbar>
      </AppBar>
      <GalleryButtons />
      <GalleryInputs />
      <GalleryDialogs />
      <GalleryRewardDialogs />
    </>
  );
});
