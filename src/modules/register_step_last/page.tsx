/*
 * Lays out the gender cards, the age wheel and the button that finishes the registration. The two
 * pickers report to the controller through callbacks, and the controller keeps the choices until
 * the button calls register. The component is a MobX observer, so the button can follow the
 * running request.
 */
import { Box, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivComponentAgeSelector } from '../../core/components/fields/age_select';
import { OrivComponentButtonPrimary } from '../../core/components/buttons/button_primary';
import { OrivComponentGenderSelect } from '../../core/components/fields/gender_select';
import { useDesignUnit } from '../../core/helpers/theme';
import { useTr } from '../../core/translations/translations';
import { MIN_AGE, OrivControllerRegisterStepLast, SHOWN_AGE } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The last step: gender and age. */
export const OrivPageRegisterStepLast = observer(function OrivPageRegisterStepLast() {
  const controller = useRouteInstance(OrivControllerRegisterStepLast);
  const tr = useTr();
  const du = useDesignUnit();

  // initialAge only places the wheel and does not reach the controller. With 18 showing and the
  // wheel untouched, the controller's age is still null and register asks for the required fields.
  // pre-line keeps line breaks that the translated heading may contain. During the request the
  // button has no action.
  return (
    <Box
      sx={{
        minHeight: '100%',
        background: 'url(/assets/images/singup_bg.png) bottom / 100% auto no-repeat',
      }}
    >
      <Stack spacing={2} sx={{ px: `${du(48)}px`, py: 4 }}>
        <Typography
          variant="h5"
          component="h1"
          color="secondary"
          align="center"
          fontWeight={600}
          sx={{ whiteSpace: 'pre-line' }}
        >
          {tr('LAST_STEP_YOU_ARE_ALMOST')}
        </Typography>

        <Typography variant="subtitle2" component="h2" color="secondary">
          {tr('CHOOSE_YOUR_GENDER')}
        </Typography>
        <OrivComponentGenderSelect onChange={(gender) => controller.chooseGender(gender)} />

        <Typography variant="subtitle2" component="h2" color="secondary">
          {tr('CHOOSE_YOUR_AGE')}
        </Typography>
        <OrivComponentAgeSelector
          onChange={(age) => controller.chooseAge(age)}
          initialAge={SHOWN_AGE}
          minAge={MIN_AGE}
        />

        <Box sx={{ pt: 2 }}>
          <OrivComponentButtonPrimary
            label={tr('CONTINUE')}
            busy={controller.request.running}
            action={controller.request.running ? undefined : () => void controller.register()}
          />
        </Box>
      </Stack>
    </Box>
  );
});
