import { Box, ThemeProvider, Typography } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrivStyleThemes } from './styles';

const { typography } = OrivStyleThemes.light;
const VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

describe('OrivStyleThemes.light', () => {
  it.each(VARIANTS)(
    '%s is set in Inter, in rem, so that the text size setting reaches it',
    (variant) => {
      expect(typography[variant].fontFamily).toMatch(/^"Inter"/);
      expect(typography[variant].fontSize).toMatch(/^\d+(\.\d+)?rem$/);
    },
  );

  // The text size setting doubled (the root's 16 px made 32), inside a box of 20 px.
  it.each([
    [12, '24px'],
    ['inherit', '20px'],
  ])('follows the text size setting for a size of %j written on a screen: %s', (fontSize, css) => {
    document.documentElement.style.fontSize = '32px';
    try {
      render(
        <ThemeProvider theme={OrivStyleThemes.light}>
          <div style={{ fontSize: '20px' }}>
            <Box sx={{ fontSize }}>in a box</Box>
            <Typography sx={{ fontSize }}>in a text</Typography>
          </div>
        </ThemeProvider>,
      );
      expect(getComputedStyle(screen.getByText('in a box')).fontSize).toBe(css);
      expect(getComputedStyle(screen.getByText('in a text')).fontSize).toBe(css);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });
});
