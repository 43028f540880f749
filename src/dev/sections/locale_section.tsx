/*
 * Edits the device locale that the app reads on its next start. The field shows a draft of its
 * own, apart from the saved override, so text that is not yet a tag can stand in it. A change is
 * passed on only when the trimmed draft is empty, which clears the override with null, or matches
 * the tag pattern.
 */
import { TextField } from '@mui/material';
import { useState } from 'react';

import { LOCALE_TAG_PATTERN, type BrowserDeviceLocale } from '../../platform/browser/device_locale';
import type { DeviceControls } from '../device_controls';
import { PanelSection } from '../panel_section';

interface LocaleSectionProps {
  controls: DeviceControls;
  deviceLocale: BrowserDeviceLocale;
}

export function LocaleSection({ controls, deviceLocale }: LocaleSectionProps) {
  const [draft, setDraft] = useState(() => deviceLocale.override() ?? '');
  const tag = draft.trim();
  // Empty counts as valid because it means no override. This only drives the error look; change()
  // makes its own test on the new text, since draft still holds the old one there.
  const valid = tag === '' || LOCALE_TAG_PATTERN.test(tag);

  function change(next: string) {
    setDraft(next);
    const nextTag = next.trim();
    // Half-typed tags are not saved; the app would otherwise pick one up on its next start.
    if (nextTag === '') controls.setLocale(null);
    else if (LOCALE_TAG_PATTERN.test(nextTag)) controls.setLocale(nextTag);
  }

  return (
    <PanelSection title="Locale">
      <TextField
        label="Locale"
        placeholder="fr_FR, de_DE, es_MX"
        value={draft}
        error={!valid}
        helperText={
          valid ? 'Empty: the browser language. The app reads it on its next start.' : 'Like fr_FR'
        }
        onChange={(event) => change(event.target.value)}
      />
    </PanelSection>
  );
}
