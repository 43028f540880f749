/*
 * Draws the scholarship list between an app bar and the bottom bar, showing a loading sign until
 * the controller's request ends. Each record becomes a card, and tapping one opens the detail
 * route with that record's id. The detail screen loads its own data, so nothing else is passed on.
 * The back arrow does not step back through the stack but clears it and opens the dashboard.
 */
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { OrivAppBar } from '../../core/components/layout/app_bar';
import { OrivBottomBarCustom } from '../../core/components/layout/bottom_bar_custom';
import { OrivComponentButtonChip2 } from '../../core/components/buttons/button_chip_2';
import { OrivDoubleBackGuard } from '../../core/components/layout/double_back_guard';
import { OrivComponentLoading } from '../../core/components/feedback/loading';
import { orivSiteAddress } from '../../core/helpers/site_address';
import { navigation } from '../../core/navigation/navigation';
import { useTr } from '../../core/translations/translations';
import { OrivControllerScholartships } from './controller';
import type { OrivModelScholarships } from './model';
import { useRouteInstance } from '../../core/navigation/route_context';

/** The scholarships, one card each; reached only by opening the route by name. */
export const OrivPageScholarships = observer(function OrivPageScholarships() {
  // The observer wrapper tracks the request's running flag and the observable array read below, so
  // the screen redraws when the load ends or records are added.
  const controller = useRouteInstance(OrivControllerScholartships);
  // The outer column has a fixed height and only the middle part scrolls, which keeps both bars in
  // view. A failed load or an empty answer draws an empty list without a message. Records are
  // keyed by id, so ids need to be unique within the list for React to match cards correctly.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrivAppBar title="Play & Earn" onBack={() => void navigation.clearAndOpen('/dashboard')} />
      <OrivDoubleBackGuard>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {controller.request.running ? (
            <OrivComponentLoading />
          ) : (
            <Stack component="ul" spacing={2} sx={{ listStyle: 'none', m: 0, p: 2 }}>
              {controller.scholarships.map((scholarship) => (
                <li key={scholarship.id}>
                  <ScholarshipCard scholarship={scholarship} />
                </li>
              ))}
            </Stack>
          )}
        </Box>
      </OrivDoubleBackGuard>
      <OrivBottomBarCustom selectedIndex={2} />
    </Box>
  );
});

/**
 * The whole card is one button, so its contents must hold no further buttons or links. The play
 * picture is therefore only an image laid over the thumbnail, and a tap on it opens the detail
 * like a tap anywhere else on the card.
 */
function ScholarshipCard({ scholarship }: { scholarship: OrivModelScholarships }) {
  const tr = useTr();
  // A value the service leaves out reads as null and becomes an empty text here, so the translated
  // labels never receive null.
  const min = scholarship.min_points ?? '';
  // Used twice: with a minimum of "10" and a maximum of "50", the range label gets both values and
  // the daily rewards line gets "50" alone.
  const max = scholarship.max_points ?? '';
  // The pictures have an empty alt text because the title beside them already names the
  // scholarship. The dark layer fills the thumbnail's box through inset 0, which depends on that
  // box being positioned relative; its hidden overflow clips both to the rounded corners. In the
  // lower row the icon may not shrink, while minWidth 0 lets the text column do so, and a long
  // title wraps instead of pushing the row wider than the card.
  return (
    <Card>
      <CardActionArea
        onClick={() => void navigation.push('/scholarships-view', { id: scholarship.id })}
        sx={{ p: 1.5, display: 'grid', gap: 1, justifyContent: 'stretch', textAlign: 'start' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {scholarship.title}
        </Typography>
        <Box sx={{ position: 'relative', height: 120, borderRadius: 1, overflow: 'hidden' }}>
          <Box
            component="img"
            src={orivSiteAddress(scholarship.thumbnail)}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.25)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src="/assets/images/video_icon.png" alt="" width={48} height={48} />
          </Box>
        </Box>
        <Stack direction="row" spacing={1.5} alignItems="center">
          <Box
            component="img"
            src={orivSiteAddress(scholarship.icon)}
            alt=""
            sx={{ width: 72, height: 72, borderRadius: 2, flexShrink: 0 }}
          />
          <Stack spacing={0.5} alignItems="flex-start" sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>{scholarship.title}</Typography>
            <OrivComponentButtonChip2 label={tr('POINTS_RANGE', { min, max })} />
            <OrivComponentButtonChip2 label={tr('COLLECT_DAILY_REWARDS')} />
          </Stack>
        </Stack>
        <Typography variant="body2">{tr('DAILY_REWARDS_UPTO', { points: max })}</Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          {tr('CLICK_CARD_FOR_DETAILS')}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
