import { Button, Typography } from '@mui/material';

import { PanelSection } from '../panel_section';

/** Opens the component gallery over the app; its code loads only then. */
export function GallerySection() {
  async function open() {
    const { openGallery } = await import('../gallery/open_gallery');
    openGallery();
  }
  return (
    <PanelSection title="Gallery">
      <Typography variant="body2">
        Every shared component and dialog, in the app’s language.
      </Typography>
      <Button variant="outlined" onClick={() => void open()}>
        Gallery
      </Button>
    </PanelSection>
  );
}
