import { Dialog, Drawer } from '@mui/material';
import { useEffect } from 'react';
import { overlayDrawn } from '../helpers/result_on_screen';
import type { Navigation } from './navigation';
import type { StackEntry } from './types';

/** A dialog or bottom sheet of the stack, with its own rules for back and a tap outside. */
export default function OverlayView({
  entry,
  navigation,
}: {
  entry: StackEntry;
  navigation: Navigation;
}) {
  useEffect(() => overlayDrawn(entry.id), [entry.id]);
  const close = (result?: unknown) => navigation.close(entry.id, result);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    // Escape is the keyboard's back button.
    if (reason === 'escapeKeyDown') void navigation.handleBackPress();
    else if (entry.dismissOnOutside) close();
  };
  const content = entry.render?.(close);
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        data-overlay="sheet"
        // The sheet's own colour reaches under the gesture bar; its content stays above it.
        slotProps={{ paper: { sx: { pb: 'var(--oriv-inset-bottom)' } } }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog open onClose={onClose} data-overlay="dialog">
      {content}
    </Dialog>
  );
}
