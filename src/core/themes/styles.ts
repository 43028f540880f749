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

/**
 * The theme's colours. Every text and control colour reaches WCAG AA against the surface it
 * stands on (4.5:1 for text, 3:1 for outlines): the brand green (#2CB388) is too light for
 * white text or for text on white, so texts, links and filled buttons take a darker shade
 * of the same hue, and the greys are dark enough to read.
 */
export const OrivColours = {
  primary: '#002433',
  /** The brand's green, for what carries no text (the decorative picture tints, fills). */
  brand: '#2CB388',
  /** The brand's hue, dark enough for white text on it and for text on white. */
  secondary: '#1C7357',
  white: '#FFFFFF',
  darkText: 'rgba(0, 0, 0, 0.87)',
  /** Outlined buttons' text and border, inactive labels: the weakest text colour we use. */
  muted: 'rgba(0, 0, 0, 0.6)',
  /** Chip backgrounds. */
  lightPrimary: '#999191',
  success: '#1E7B3A',
  orange: '#A85400',
  lightOrange: '#FFF1E0',
  blue: '#1F63B8',
  /** Grey texts (unselected cards and ages, secondary links). */
  greyText: '#666666',
  /** The two ends of the toasts' gradients; their white text reads on both. */
  toastSuccess: ['#1C7357', '#0E5C4A'],
  toastError: ['#C62828', '#B3261E'],
  /** The "ending in" badge; its text is dark, as white does not read on this orange. */
  endingBadge: '#F28C28',
  /** Page tints some screens lay their cards on. */
  tints: ['#eef1f4', '#f4f6f7', '#f4f7f8'],
} as const;

const PRIMARY = OrivColours.primary;
const SECONDARY = OrivColours.secondary;
const DARK_TEXT = OrivColours.darkText;
const MUTED = OrivColours.muted;

/** Overlays belong to the phone column, not to the whole window. */
const phone = () => document.getElementById('phone') ?? document.body;

/** Material's minimum touch size for a button, in logical pixels. */
const BUTTON_MIN = { minWidth: 88, minHeight: 36 };

const light: Theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: PRIMARY },
    secondary: { main: SECONDARY, light: OrivColours.brand, contrastText: OrivColours.white },
    lightPrimary: { main: OrivColours.lightPrimary },
    success: { main: OrivColours.success, contrastText: OrivColours.white },
    accent: {
      orange: OrivColours.orange,
      lightOrange: OrivColours.lightOrange,
      blue: OrivColours.blue,
    },
    // Material's 500 and 600 greys fall below 4.5:1 on white; screens use them for texts.
    grey: { 500: OrivColours.greyText, 600: OrivColours.greyText },
    text: { secondary: MUTED },
    background: { default: OrivColours.white, paper: OrivColours.white },
  },
  shape: { borderRadius: 4 },
  typography: {
    fontFamily: '"Inter", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none' },
  },
  // Text sizes in rem, a size written as a number too (`fontSize: 12` is 0.75rem): a browser's
  // text size setting reaches every text, as the phone's font size does through the shell's
  // text zoom, and the screens wrap and scroll their texts when they grow.
  unstable_sxConfig: {
    fontSize: {
      themeKey: 'typography',
      transform: (value: unknown) =>
        typeof value === 'number' ? `${value / 16}rem` : String(value),
    },
  },
  components: {
    MuiModal: { defaultProps: { container: phone } },
    MuiDialog: { defaultProps: { container: phone } },
    MuiDrawer: { defaultProps: { container: phone } },
    MuiPopover: { defaultProps: { container: phone } },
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
    // The app bars' controls are the main ones of a screen: a finger's 48 × 48 at least.
    MuiAppBar: {
      styleOverrides: {
        root: {
          '& .MuiIconButton-root': { padding: 12 },
          '& .MuiButton-root': { minHeight: 48 },
        },
      },
    },
    // a link that acts as a button is a target of its own: 24 px high at least
    MuiLink: { styleOverrides: { button: { minHeight: 24 } } },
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
