/*
 * Answers the app's requests for a photo. The image picker says which source is being asked, or
 * nothing, and its change event redraws the section. A chosen file, a cancel (null) or a refusal
 * goes back through the controls. Cancel and Deny access show only during a request, while the
 * file button is there at other times too.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useCallback, type ChangeEvent } from 'react';
import type { DevImagePicker } from '../dev_image_picker';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';
import { useLiveValue } from '../use_live_value';

interface PhotoSectionProps {
  controls: DeviceControls;
  imagePicker: DevImagePicker;
}

/**
 * Keyed by the source the picker reports, so the request text can look its wording up directly.
 */
const SOURCE_NAMES = { gallery: 'the gallery', camera: 'the camera' } as const;

/** The phone's gallery and camera: hands the app a picture file when it asks for one. */
export function PhotoSection({ controls, imagePicker }: PhotoSectionProps) {
  const [asking] = useLiveValue(
    useCallback(() => imagePicker.askingFrom(), [imagePicker]),
    useCallback((listener: () => void) => imagePicker.onChange(listener), [imagePicker]),
  );

  // An input event without a file passes nothing on, so a request stays open; only the Cancel
  // button sends null. The file is taken out before the input is cleared, as clearing empties its
  // file list.
  function pick(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    if (file) controls.pickPhoto(file);
    // The same file may be picked again next time.
    event.target.value = '';
  }

  return (
    <PanelSection title="Photos">
      <Typography variant="body2" fontWeight={asking ? 600 : 400}>
        {asking ? `The app asks for a photo from ${SOURCE_NAMES[asking]}` : 'No photo asked for'}
      </Typography>
      <Stack direction="row" spacing={1}>
        <Button variant="outlined" component="label">
          Pick a photo
          <input type="file" accept="image/*" hidden onChange={pick} />
        </Button>
        {asking && <Button onClick={() => controls.pickPhoto(null)}>Cancel</Button>}
        {asking && <Button onClick={() => controls.denyPhotoAccess()}>Deny access</Button>}
      </Stack>
    </PanelSection>
  );
}
