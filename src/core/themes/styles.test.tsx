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
    '%s is set in Inter at a fixed px size that the phone’s font setting leaves alone',
    (variant) => {
      expect(typography[variant].fontFamily).toMatch(/^"Inter"/);
      expect(typography[variant].fontSize).toMatch(/^\d+(\.\d+)?px$/);
    },
  );
});
