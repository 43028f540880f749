import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { navigation } from '../../navigation/navigation';
import { useTr } from '../../translations/translations';

interface OrivAppBarFrameProps {
  /** A text, or what stands in its place (the search field). */
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
}

/** The bar every app bar variant shares: the back arrow, the title, the actions at the right. */
export function OrivAppBarFrame({ title, onBack, actions }: OrivAppBarFrameProps) {
  const tr = useTr();
  return (
    <AppBar position="static" color="primary" elevation={0}>
      {/* a long title or large text wraps, and the actions go below when there is no room */}
      <Toolbar sx={{ gap: 1, flexWrap: 'wrap' }}>
        <IconButton edge="start" color="inherit" aria-label={tr('BACK')} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {typeof title === 'string' ? (
          <Typography component="h1" variant="h6" sx={{ flex: 1, overflowWrap: 'break-word' }}>
            {title}
          </Typography>
        ) : (
          title
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

interface OrivAppBarProps {
  title: string;
  /** Without one, the arrow closes the screen. */
  onBack?: () => void;
}

export function OrivAppBar({ title, onBack }: OrivAppBarProps) {
  return <OrivAppBarFrame title={title} onBack={onBack ?? (() => navigation.pop())} />;
}
