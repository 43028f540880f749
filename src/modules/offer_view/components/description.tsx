/*
 * Shows a text clamped to a few lines and measures the drawn paragraph to decide whether it needs
 * a link to open it.
 */
import { Box, Link, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

const LINES = 4;

/**
 * The offer's description, four lines until "read more" opens it whole; "show less" closes
 * it again. Both link words stay English in every language.
 */
export function OfferDescription({ text }: { text: string }) {
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [longer, setLonger] = useState(false);
  // A layout effect measures before the browser paints, so the link does not appear one frame
  // late. It runs again for a new text and after closing.
  useLayoutEffect(() => {
    const element = paragraph.current;
    // Measured only while clamped: opened, the paragraph hides nothing and would count as short.
    // The 1 px of slack absorbs rounding of the two heights.
    if (element && !open) setLonger(element.scrollHeight > element.clientHeight + 1);
  }, [text, open]);
  return (
    <Box>
      <Typography
        ref={paragraph}
        sx={{
          fontSize: 14,
          whiteSpace: 'pre-line',
          ...(open
            ? {}
            : {
                display: '-webkit-box',
                WebkitLineClamp: LINES,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
        }}
      >
        {` ${text}`}
      </Typography>
      {(longer || open) && (
        <Typography component="span" sx={{ fontSize: 14 }}>
          {open ? '' : '… '}
          <Link
            component="button"
            type="button"
            onClick={() => setOpen(!open)}
            sx={{ fontSize: 14 }}
          >
            {open ? 'show less' : 'read more'}
          </Link>
        </Typography>
      )}
    </Box>
  );
}
