import { lazy, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '../../navigation/route_context';
import { useTr } from '../../translations/translations';
import { FromFirstUse } from './from_first_use';

// Its code comes with the first back press: most starts never need it.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

/** Material's standard snackbar time. */
const SNACKBAR_MS = 4000;

/**
 * Wraps a main screen's body so that leaving takes two back presses: the first shows
 * "Tap back again to leave", a second one while it shows goes through. Whatever answers the
 * back press before it, such as an open drawer, keeps its say.
 */
export function OrivDoubleBackGuard({ children }: { children: ReactNode }) {
  const tr = useTr();
  const [warning, setWarning] = useState(false);
  useBackInterceptor(() => {
    if (warning) return false;
    setWarning(true);
    return true;
  });
  return (
    <>
      {children}
      <FromFirstUse wanted={warning}>
        <Snackbar
          open={warning}
          message={tr('TAP_BACK_AGAIN')}
          autoHideDuration={SNACKBAR_MS}
          onClose={(_event, reason) => {
            // the snackbar stays its full time; only the time running out ends it
            if (reason === 'timeout') setWarning(false);
          }}
          sx={{ bottom: { xs: 88 } }}
        />
      </FromFirstUse>
    </>
  );
}
