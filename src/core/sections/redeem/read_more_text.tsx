/*
 * Shows a long text either shortened or whole, with one link that switches between the two. The
 * choice is local state, so a newly mounted text starts collapsed.
 */
import { Box, Link, Typography } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../translations/translations';

/** A text collapsed to its first line with "read more"; expanded, it ends with "show less". */
export function ReadMoreText({ text }: { text: string }) {
  const tr = useTr();
  const [expanded, setExpanded] = useState(false);
  // An empty text still splits into one piece, giving an empty first line; "a\nb" gives "a".
  const firstLine = text.split('\n')[0] ?? '';
  const toggle = (
    <Link
      component="button"
      type="button"
      onClick={() => setExpanded(!expanded)}
      sx={{ fontSize: 13, fontWeight: 600 }}
    >
      {tr(expanded ? 'SHOW_LESS' : 'READ_MORE')}
    </Link>
  );
  if (expanded) {
    return (
      <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>
        {`${text} `}
        {toggle}
      </Typography>
    );
  }
  // The text may shrink and be cut off while the link may not, so a long first line cannot push
  // the link out of view.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 13, minWidth: 0 }}>{`${firstLine}… `}</Typography>
      <Box sx={{ flexShrink: 0 }}>{toggle}</Box>
    </Box>
  );
}
