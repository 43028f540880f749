/*
 * Shows the confirmation that replaces the issue screen once a ticket is sent. The exported
 * function binds the controller and returns a builder, which navigation calls with the means to
 * close the screen. Both the bar's back arrow and the button at the bottom use that one close, so
 * either leads to the offer detail.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivButton_3_Cta } from '../../core/components/buttons/button_3_cta';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import type { Close } from '../../core/navigation/types';
import { useTr } from '../../core/translations/translations';
import type { OrivControllerOfferIssues } from './controller';

/**
 * Both values come in as props because this screen has no route or binding to get them from.
 */
interface OrivPageOfferIssuesRaisedProps {
  /** The issue screen's controller, handed over as that screen leaves the registry. */
  controller: OrivControllerOfferIssues;
  /** Back to the offer detail, which lies right below. */
  close: () => void;
}

/** After a ticket went out: we are on it, and the way back to the offer. */
const OrivPageOfferIssuesRaised = observer(function OrivPageOfferIssuesRaised({
  controller,
  close,
}: OrivPageOfferIssuesRaisedProps) {
  const tr = useTr();
  // The button stands outside the loading branch and is placed absolutely, so the way back is
  // there in either state. The bottom padding of the scrolling part keeps its content clear of the
  // button.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
      }}
    >
      <OrivAppBar title={tr('I_DIDNT_RECEIVE_MY_QPOINTS')} onBack={close} />
      {controller.detailRequest.running ? (
        <OrivComponentLoading />
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            gap: 1,
            px: 4,
            pb: 12,
          }}
        >
          <Typography component="h2" sx={{ fontSize: 30, fontWeight: 800 }}>
            {tr('WE_ARE_ON_IT')}
          </Typography>
          <Box
            component="img"
            src="/assets/images/submit_complete.gif"
            alt=""
            sx={{ width: 200, height: 200, objectFit: 'contain' }}
          />
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
            {tr('WE_KNOW_WHAT_WE_ARE_DOING')}
          </Typography>
          <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{tr('TRUST_ME')}</Typography>
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, textAlign: 'center' }}>
        <OrivButton_3_Cta label={tr('BACK_TO_OFFER_PAGE')} action={close} />
      </Box>
    </Box>
  );
});

/** The confirmation as a screen without a route name, over the offer detail. */
export function issuesRaisedScreen(controller: OrivControllerOfferIssues) {
  // The closure holds on to the controller, so it stays usable here after the registry has let it
  // go. close is wrapped to be called with no argument, whatever the bar or the button passes to
  // its handler.
  return (close: Close): ReactNode => (
    <OrivPageOfferIssuesRaised controller={controller} close={() => close()} />
  );
}
