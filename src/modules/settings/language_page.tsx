/*
 * Lists the languages as radio buttons and passes a choice to the settings controller, then calls
 * onChosen to leave. It keeps no state of its own: the marked button follows the controller's
 * selection, so a language outside the list, such as "fr", marks none.
 */
import { Box, FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { useTr, type NavLanguage } from '../../core/translations/translations';
import { LANGUAGE_CHOICES, type OrivControllerSettings } from './controller';

interface LanguagePageProps {
  controller: OrivControllerSettings;
  /**
   * Called after a choice and also by the back arrow, so it must close the page without assuming
   * that the language changed.
   */
  onChosen: () => void;
}

/** The full-page list of the four languages; a choice applies at once and returns. */
export const OrivLanguagePage = observer(function OrivLanguagePage({
  controller,
  onChosen,
}: LanguagePageProps) {
  const tr = useTr();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title={tr('LANGUAGE')} onBack={onChosen} />
      <RadioGroup
        aria-label={tr('LANGUAGE')}
        value={controller.selectedLanguage}
        onChange={(event) => {
          // The event carries a plain string. The cast holds because the buttons take their values
          // from LANGUAGE_CHOICES; a value from elsewhere would get past the type check.
          controller.chooseLanguage(event.target.value as NavLanguage);
          // Runs without waiting for the new language's texts. Picking the button already marked
          // fires no change event, so leaving without a change goes through the back arrow.
          onChosen();
        }}
        sx={{ px: 3, py: 1 }}
      >
        {LANGUAGE_CHOICES.map((choice) => (
          <FormControlLabel
            key={choice.value}
            value={choice.value}
            control={<Radio color="secondary" />}
            label={choice.name}
          />
        ))}
      </RadioGroup>
    </Box>
  );
});
