/*
 * Draws a scholarship's detail from the controller's observable fields and offers the action that
 * fits the application's status. It expects the load to have ended but not to have succeeded:
 * without details the texts fall back to empty strings, the video is left out, and Apply can still
 * appear by way of the route's id. Tapping Apply hands control to the controller, whose change of
 * status then redraws the lower part.
 */
import { Box, Card, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OrivComponentButtonChip2 } from '../../core/components/buttons/button_chip_2';
import { OrivComponentButtonChip3 } from '../../core/components/buttons/button_chip_3';
import { OrivComponentButtonSuccessChip1 } from '../../core/components/buttons/button_success_chip_1';
import { orivSiteAddress } from '../../core/helpers/site_address';
import { useTr } from '../../core/translations/translations';
import { ports } from '../../platform/ports';
import type { OrivControllerScholartshipView } from './controller';

/** The loaded detail: heading, video, partner card, overview and the application's state. */
export const OrivBodyScholarshipDetails = observer(function OrivBodyScholarshipDetails({
  controller,
}: {
  controller: OrivControllerScholartshipView;
}) {
  const tr = useTr();
  // Player is a component supplied by the platform's ports. It is rendered only with a non-empty
  // video id, so an address without a "v" parameter leaves no empty frame.
  const { Player } = ports().videoPlayer;
  // Undefined after a failed load, hence the optional chaining on the reads below. With minPoints
  // "10" and maxPoints "50" the chip reads "🏅 10 - 50"; with neither, only the medal and the dash
  // remain.
  const details = controller.details;
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {details?.title ?? ''}
      </Typography>
      {controller.videoId && (
        <Box sx={{ maxHeight: 300, aspectRatio: '16 / 9', width: '100%', mx: 'auto' }}>
          <Player videoId={controller.videoId} title={tr('SCHOLARSHIP_VIDEO')} />
        </Box>
      )}
      <Card sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1.5} alignItems="center">
          <Box
            component="img"
            src={orivSiteAddress(details?.icon)}
            alt=""
            sx={{ width: 48, height: 48, borderRadius: 1, flexShrink: 0 }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{details?.appName ?? ''}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {tr('ANSWER_HONESTLY')}
            </Typography>
          </Box>
          <OrivComponentButtonChip2
            label={`🏅 ${details?.minPoints ?? ''} - ${details?.maxPoints ?? ''}`}
          />
        </Stack>
      </Card>
      <Typography component="h3" sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
        {tr('SCHOLARSHIPS_OVERVIEW')}
      </Typography>
      <Card sx={{ p: 1.5 }}>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          {details?.details ?? ''}
        </Typography>
      </Card>
      <StatusPart controller={controller} />
    </Stack>
  );
});

/**
 * An observer of its own: status is read here and not in the parent, so the step from 0 to 1 after
 * saved answers redraws this part without redrawing the player above.
 */
const StatusPart = observer(function StatusPart({
  controller,
}: {
  controller: OrivControllerScholartshipView;
}) {
  const tr = useTr();
  // The "status" role makes this a polite live region, so assistive technology can announce a
  // change of state. The cases below share it to keep the same layout.
  const statusBox = (content: ReactNode) => (
    <Stack spacing={1} alignItems="center" role="status">
      {content}
    </Stack>
  );
  // The controller has already turned the service's text into a number, so "1" arrives here as 1
  // and a text such as "x" as 0, which lands in the Apply case.
  switch (controller.status) {
    case 0:
      // Without any id there is nothing to apply for.
      return controller.scholarshipId
        ? statusBox(
            <OrivComponentButtonChip3 label={tr('APPLY')} action={() => void controller.apply()} />,
          )
        : null;
    case 1:
      return statusBox(<OrivComponentButtonSuccessChip1 label={tr('IN_PROCESS')} />);
    // Points belong to this state alone; pointsEarned defaults to "0" in the model, so the empty
    // fallback only matters when there are no details.
    case 2:
      return statusBox(
        <>
          <Typography>
            {tr('POINTS_EARNED', { points: controller.details?.pointsEarned ?? '' })}
          </Typography>
          <OrivComponentButtonSuccessChip1 label={tr('PROCESSED')} />
        </>,
      );
    // Whole numbers outside 0 to 2 pass through the controller unchanged, so a status of "3" shows
    // neither a button nor a chip.
    default:
      return null;
  }
});
