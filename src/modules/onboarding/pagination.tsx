import { Stack } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { OrivButton_3 } from '../../core/components/buttons/button_3';
import { tr } from '../../core/translations/translations';
import type { OnboardingPagerController } from './pager_controller';
import { WormIndicator } from './worm_indicator';

interface OnboardingPaginationProps {
  pager: OnboardingPagerController;
  pageCount: number;
  /** "DONE" on the last page. */
  onDone: () => void;
}

/**
 * The page dots and the button under them. The button follows the pager's whole page, so
 * "DONE" shows only once the last page is fully reached, never halfway through a swipe; a
 * slide's frames redraw only the dots' worm.
 */
export const OnboardingPagination = observer(function OnboardingPagination({
  pager,
  pageCount,
  onDone,
}: OnboardingPaginationProps) {
  const onLastPage = pager.wholePage >= pageCount - 1;
  return (
    <Stack alignItems="center" spacing={3} sx={{ pb: 4, pt: 2 }}>
      <WormIndicator pager={pager} count={pageCount} />
      {onLastPage ? (
        <OrivButton_3 label={tr('DONE')} action={onDone} />
      ) : (
        <OrivButton_3 label={tr('NEXT')} action={() => pager.next()} />
      )}
    </Stack>
  );
});
