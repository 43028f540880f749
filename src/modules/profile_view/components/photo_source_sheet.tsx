/*
 * Offers the photo library and the camera as two labelled buttons and reports the tapped one
 * through `onChoose`. It neither opens a picker nor closes the sheet; both are left to the caller.
 */
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { Button, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../core/translations/translations';
import type { ImageSource } from '../../../platform/image_picker';

interface PhotoSourceSheetProps {
  onChoose: (source: ImageSource) => void;
}

/** The bottom sheet's two choices side by side: the photo library and the camera. */
export function OrivPhotoSourceSheet({ onChoose }: PhotoSourceSheetProps) {
  const tr = useTr();
  // The group carries a name of its own, so assistive technology can tell what the two buttons
  // choose between.
  return (
    <Stack
      role="group"
      aria-label={tr('PHOTO_SOURCE')}
      direction="row"
      justifyContent="space-evenly"
      sx={{ py: 3 }}
    >
      <Choice
        icon={<PhotoLibraryOutlinedIcon fontSize="large" />}
        label={tr('GALLERY')}
        onClick={() => onChoose('gallery')}
      />
      <Choice
        icon={<CameraAltOutlinedIcon fontSize="large" />}
        label={tr('CAMERA')}
        onClick={() => onChoose('camera')}
      />
    </Stack>
  );
}

/**
 * Stacks the icon above the label. Material UI shows button labels in capitals by default;
 * `textTransform: 'none'` keeps the translation as written.
 */
function Choice({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      onClick={onClick}
      color="primary"
      sx={{ flexDirection: 'column', gap: 1, px: 4, textTransform: 'none', fontSize: 16 }}
    >
      {icon}
      {label}
    </Button>
  );
}
