import { DialogContent, DialogTitle, Stack } from '@mui/material';
import type { ReactNode } from 'react';

interface DialogLayoutProps {
  title: string;
  picture: string;
  /** Square side of the picture; by default it takes a share of the card's width. */
  pictureSize?: number;
  /** Bold by default; the review notice's title is semi-bold. */
  titleWeight?: number;
  children: ReactNode;
}

/** The account dialogs' card: a bold title, a picture, then the message and its action. */
export function DialogLayout(props: DialogLayoutProps) {
  const { title, picture, pictureSize, titleWeight = 700, children } = props;
  return (
    <DialogContent sx={{ px: 3, py: 3 }}>
      <Stack alignItems="center" spacing={2} sx={{ textAlign: 'center' }}>
        <DialogTitle component="h2" sx={{ p: 0, fontSize: 20, fontWeight: titleWeight }}>
          {title}
        </DialogTitle>
        <img
          src={picture}
          alt=""
          style={
            pictureSize
              ? { width: pictureSize, height: pictureSize }
              : { width: '60%', maxWidth: 200, height: 'auto' }
          }
        />
        {children}
      </Stack>
    </DialogContent>
  );
}
