/*
 * Shows the four-page introduction and decides how it ends. A single pager holds the position that
 * the page view and the pagination share: swipes, arrow keys and the NEXT and SKIP buttons move
 * it, and both parts draw from it. A tap on the last page and the DONE button open the same
 * usage-access dialog, and the dialog's grant callback is what leads on to the welcome screen.
 * SKIP therefore goes no further than the last page.
 */
import { ButtonBase, Stack } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { showUsageStatDialog } from '../../core/components/dialogs/show_usage_stat_dialog';
import { PreferenceStore } from '../../core/constants/registry_keys';
import { useScreenWidth } from '../../core/helpers/theme';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivControllerOnboarding } from './controller';
import { IntroPage } from './intro_page';
import { OnboardingPagerController } from './pager_controller';
import { OnboardingPagination } from './pagination';
import { OnboardingPagerView } from './pager_view';
import { useRouteInstance } from '../../core/navigation/route_context';

/**
 * Must equal the length of the pages array below: the pager stops at page 3 by this count, while
 * the view puts the closing tap on the array's last entry.
 */
const PAGE_COUNT = 4;

/**
 * The onboarding's way out, once usage access is granted: the introduction counts as seen
 * and the welcome screen replaces everything, the dialog included.
 */
function onUsageStatsGranted(): void {
  // Not waited for: should the app stop before it is written, the introduction shows again.
  void registry.find(PreferenceStore).setBool('introduction_complete', true);
  void navigation.clearAndOpen('/welcome');
}

function askForUsageAccess(): void {
  showUsageStatDialog({ canClose: true, onGranted: () => onUsageStatsGranted() });
}

/** Four pages introducing the app; it ends only once usage access is granted. */
export const OrivPageOnboarding = observer(function OrivPageOnboarding() {
  useRouteInstance(OrivControllerOnboarding);
  // Built in the state initialiser so that a redraw keeps the same pager; a new one would start
  // again at position 0.
  const [pager] = useState(() => new OnboardingPagerController(PAGE_COUNT));
  const width = useScreenWidth();
  // The order is the pager's numbering, "earn" at 0 and "done" at 3. The array is rebuilt on each
  // render, so the first picture follows the screen: a width of 400 gives it 320.
  const pages = [
    <IntroPage
      key="earn"
      picture="/assets/images/onboarding_1.png"
      pictureWidth={width * 0.8}
      title={tr('DOWNLOAD_EARN_REWARD')}
      body={tr('IT_IS_SIMPLE_TO_WIN_POINTS')}
    />,
    <IntroPage
      key="play"
      picture="/assets/images/onboarding_2.png"
      title={tr('PLAY_GAMES_EARN_MONEY')}
      body={tr('YOU_ARE_EXPOSED_TO_MANY_EXCITING_GAMES')}
    />,
    <IntroPage
      key="time"
      picture="/assets/images/onboarding_3.png"
      title={tr('GET_PAID_PER_MINUTE_YOU_PLAY')}
      body={tr('TIME_IS_MONEY')}
    />,
    <IntroPage key="done" picture="/assets/images/onboarding_4.png" />,
  ];
  return (
    <Stack sx={{ height: '100%', bgcolor: 'background.default' }}>
      <Stack
        direction="row"
        alignItems="center"
        justifyContent="space-between"
        sx={{ px: 2, pt: 2 }}
      >
        <img src="/assets/images/logo.png" alt="" height={40} />
        <ButtonBase
          onClick={() => pager.skip()}
          sx={{ color: 'grey.600', px: 1, minWidth: 48, minHeight: 48 }}
        >
          {tr('SKIP')}
        </ButtonBase>
      </Stack>
      <OnboardingPagerView pager={pager} pages={pages} onLastPageTap={askForUsageAccess} />
      <OnboardingPagination pager={pager} pageCount={PAGE_COUNT} onDone={askForUsageAccess} />
    </Stack>
  );
});
