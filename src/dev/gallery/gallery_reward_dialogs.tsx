/*
 * Shows the dialogs of the reward screens twice over: as a card drawn in place, and as the real
 * dialog behind a button. These dialogs take differing props and are opened by differing calls, so
 * each table row brings its own ready card and its own open function, and the component merely
 * lays the rows out.
 */
import { Button, Paper, Stack } from '@mui/material';
import { createElement, type ReactNode } from 'react';
import {
  confirmIdVerification,
  OrivDialogIdConfirm,
} from '../../core/components/dialogs/dialog_id_confirm';
import {
  confirmPayout,
  OrivDialogPayoutConfirm,
} from '../../core/components/dialogs/dialog_payout_confirm';
import { OrivDialogPayoutLinkSuccess } from '../../core/components/dialogs/dialog_payout_link_success';
import { navigation } from '../../core/navigation/navigation';
import { GalleryGroup, GalleryItem } from './gallery_group';

/**
 * Stands in for the answer handler of the cards drawn in place, where no caller waits for a yes or
 * no.
 */
const ignore = () => undefined;

/**
 * The cards are elements made once, when the module loads, and handed to React unchanged on each
 * render. React skips an unchanged element, so a card redraws through its own hooks or
 * subscriptions and not because the gallery did. The open functions use `void` to drop the answer,
 * and the name doubles as the React key, so it must be unique.
 */
const DIALOGS: [name: string, card: ReactNode, open: () => void][] = [
  [
    'OrivDialogPayoutConfirm',
    <OrivDialogPayoutConfirm amount="€10" onAnswer={ignore} />,
    () => void confirmPayout('€10'),
  ],
  [
    'OrivDialogIdConfirm',
    <OrivDialogIdConfirm onAnswer={ignore} />,
    () => void confirmIdVerification(),
  ],
  [
    'OrivDialogPayoutLinkSuccess',
    <OrivDialogPayoutLinkSuccess />,
    () =>
      void navigation.showDialog(() => createElement(OrivDialogPayoutLinkSuccess), {
        dismissOnBack: false,
        dismissOnOutside: false,
      }),
  ],
];

/** The reward screens' dialogs, drawn as they look, each with a way to open the real one. */
export function GalleryRewardDialogs() {
  return (
    <GalleryGroup
      title="Reward dialogs"
      note="The two questions close by a tap outside (as “No”); the payout success closes only by its buttons."
    >
      {DIALOGS.map(([name, card, open]) => (
        <GalleryItem key={name} label={name}>
          <Stack spacing={1}>
            <Paper elevation={4} sx={{ borderRadius: 1 }}>
              {card}
            </Paper>
            <Button variant="outlined" onClick={open}>
              Open {name}
            </Button>
          </Stack>
        </GalleryItem>
      ))}
    </GalleryGroup>
  );
}
