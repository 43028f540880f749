import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import { createTheme, type Theme } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface Palette {
    /** Chip backgrounds. */
    lightPrimary: Palette['primary'];
    /** The two colours our tagged texts mark words with. */
    accent: { orange: string; lightOrange: string; blue: string };
  }
  interface PaletteOptions {
    lightPrimary?: PaletteOptions['primary'];
    accent?: { orange: string; lightOrange: string; blue: string };
  }
  interface TypographyVariantsOptions {
    pxToRem?: (px: number) => string;
  }
}

const PRIMARY = '#002433';
const SECONDARY = '#2CB388';
const DARK_TEXT = 'rgba(0, 0, 0, 0.87)';
const MUTED = 'rgba(0, 0, 0, 0.38)';

/** Material's minimum touch size for a button, in logical pixels. */
const BUTTON_MIN = { minWidth: 88, minHeight: 36 };

const light: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: PRIMARY },
    secondary: { main: SECONDARY, contrastText: DARK_TEXT },
    lightPrimary: { main: '#999191' },
    success: { main: '#2E9E4F', contrastText: '#fff' },
    accent: { orange: '#F28C28', lightOrange: '#FFF1E0', blue: '#2F7DE1' },
    background: { default: '#fff', paper: '#fff' },
  },
  shape: { borderRadius: 4 },
  typography: {
    fontFamily: '"Inter", "Helvetica", "Arial", sans-serif',
    // Sizes in px, not rem: the phone's font-size setting must not scale the app's texts.
    pxToRem: (px) => `${px}px`,
    button: { textTransform: 'none' },
  },
  components: {
    MuiButton: {
      defaultProps: { color: 'secondary' },
      styleOverrides: {
        root: BUTTON_MIN,
        contained: { paddingLeft: 16, paddingRight: 16 },
        outlined: {
          paddingLeft: 16,
          paddingRight: 16,
          backgroundColor: 'rgba(255, 255, 255, 0.7)',
          color: MUTED,
          border: `2px solid ${MUTED}`,
          '&:hover': { border: `2px solid ${MUTED}` },
          '&:active': { color: SECONDARY, borderColor: SECONDARY },
        },
        text: { color: DARK_TEXT, borderRadius: 4 },
      },
    },
    MuiCard: { styleOverrides: { root: { borderRadius: 4 } } },
    MuiTextField: {
      defaultProps: { variant: 'outlined', size: 'small', margin: 'dense', color: 'secondary' },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: 4,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: 1 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#000' },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: SECONDARY,
            borderWidth: 1,
          },
        },
      },
    },
  },
});

/** The app's one theme; there is no dark mode. */
export const OrivStyleThemes = { light } as const;
