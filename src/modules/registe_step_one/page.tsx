/*
 * Draws the sign-up screen and passes taps on to its controller, which holds the tick and both
 * requests. The two sign-up buttons stay enabled without the tick, because the controller does the
 * refusing and tells the user why. The sentence beside the checkbox is its label and also contains
 * the links to the two documents, so ids tie the text and the box together in both directions.
 */
import { Box, Button, Checkbox, Divider, Link, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { useDesignUnit } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { AccountSwitchPrompt } from '../../core/components/buttons/account_switch_prompt';
import { useTr } from '../../core/translations/translations';
import { OrivControllerRegisterStepOne } from './controller';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The welcome screen: sign up with Google or by e-mail, after accepting the terms. */
export const OrivPageRegisterStepOne = observer(function OrivPageRegisterStepOne() {
  const controller = useRouteInstance(OrivControllerRegisterStepOne);
  const tr = useTr();
  const du = useDesignUnit();
  // The checkbox names this id in "aria-labelledby", so its accessible name is the whole sentence,
  // with both document names in it.
  const termsId = useId();
  // The label refers to this id through "htmlFor". useId gives a different value to each mounted
  // instance, so two copies of the screen would not tick each other's box.
  const checkboxId = useId();

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // an earlier return would skip some of them once the request runs. The tick outlives the swap
  // because it is kept in the controller.
  if (controller.googleRequest.running) return <OrivComponentLoading />;
  // In the terms label, "pre-line" keeps the "\n" as a line break, which normal white space
  // handling would turn into a space. The spaces around the "and" are inside a template string
  // because JSX drops white space next to a line break.
  return (
    <Box
      sx={{
        minHeight: '100%',
        background: 'url(/assets/images/singup_bg.png) bottom / 100% auto no-repeat',
      }}
    >
      <Stack spacing={2} sx={{ px: `${du(48)}px`, py: 4 }}>
        <Typography variant="h5" component="h1" color="secondary" align="center" fontWeight={600}>
          {tr('SIGN_UP')}
        </Typography>

        <Button
          variant="outlined"
          fullWidth
          startIcon={<img src="/assets/images/google_icon.png" alt="" height={16} />}
          onClick={() => void controller.registerWithGoogle()}
        >
          {tr('SIGN_UP_WITH_GOOGLE_ACCOUNT')}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<img src="/assets/images/email_icon.png" alt="" height={16} />}
          onClick={() => void controller.save()}
        >
          {tr('SIGN_UP_WITH_EMAIL')}
        </Button>

        <Stack direction="row" alignItems="center">
          <Checkbox
            color="secondary"
            checked={controller.termsAccepted}
            onChange={(event) => controller.setTermsAccepted(event.target.checked)}
            slotProps={{ input: { id: checkboxId, 'aria-labelledby': termsId } }}
          />
          {/* A label, so that a tap on its words ticks the box; its links open their pages. */}
          <Typography
            id={termsId}
            component="label"
            htmlFor={checkboxId}
            variant="body2"
            sx={{ whiteSpace: 'pre-line' }}
          >
            {`${tr('I_HAVE_READ_AND_AGREE_TO')} \n`}
            <WebsiteLink
              url={controller.termsOfServiceUrl}
              open={() => controller.openTermsOfService()}
            >
              {tr('TERMS_OF_SERVICE')}
            </WebsiteLink>
            {` ${tr('AND')} `}
            <WebsiteLink
              url={controller.privacyPolicyUrl}
              open={() => controller.openPrivacyPolicy()}
            >
              {tr('PRIVACY_POLICY')}
            </WebsiteLink>
          </Typography>
        </Stack>

        <Divider>{tr('OR')}</Divider>

        <AccountSwitchPrompt
          question={tr('ALREADY_HAVE_AN_ACCOUNT')}
          action={tr('LOGIN')}
          onClick={() => void navigation.replace('/login')}
        />
      </Stack>
    </Box>
  );
});

interface WebsiteLinkProps {
  /** Empty when the build has no website: the words then stay plain text. */
  url: string;
  /**
   * Called in place of following the address. The click handler does not wait for the promise.
   */
  open(): Promise<void>;
  children: ReactNode;
}

/**
 * The address stays in "href" although the click is handled here, so that the element remains a
 * real link with the link role and keyboard focus. It sits inside the checkbox's label, but a
 * click on a link within a label does not tick the box.
 */
function WebsiteLink({ url, open, children }: WebsiteLinkProps) {
  if (!url) return <>{children}</>;
  return (
    <Link
      href={url}
      color="secondary"
      onClick={(event) => {
        // The phone opens it in the browser, outside the app.
        event.preventDefault();
        void open();
      }}
    >
      {children}
    </Link>
  );
}
