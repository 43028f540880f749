import { Box, Typography, type TypographyProps } from '@mui/material';
import { Fragment } from 'react';
import { parseStyledText, type TextMark } from './styled_text_parser';

interface MarkStyle {
  color?: string;
  fontWeight?: number;
}

const MARK_STYLE: Record<TextMark, MarkStyle> = {
  orange: { color: 'accent.orange' },
  blue: { color: 'accent.blue' },
  b: { fontWeight: 600 },
};

type OrivStyledTextProps = Omit<TypographyProps, 'children'> & {
  /**
   * One of our own texts, which may mark words with <orange>, <blue> or <b>. Never a text
   * from the service: those are shown as plain text, tags and all.
   */
  text: string;
};

/** Our tagged texts with the marked words coloured or semi-bold and the tags removed. */
export function OrivStyledText({ text, ...typography }: OrivStyledTextProps) {
  return (
    <Typography {...typography}>
      {parseStyledText(text).map((run, index) =>
        run.marks.length === 0 ? (
          <Fragment key={index}>{run.text}</Fragment>
        ) : (
          // Nested marks add up: orange and semi-bold at once.
          <Box
            key={index}
            component="span"
            sx={Object.assign({}, ...run.marks.map((mark) => MARK_STYLE[mark]))}
          >
            {run.text}
          </Box>
        ),
      )}
    </Typography>
  );
}
