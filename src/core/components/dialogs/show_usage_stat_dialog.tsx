import { lazy } from 'react';
import { navigation } from '../../navigation/navigation';
import type { Close } from '../../navigation/types';

// The screens that may ask for usage access do not wait for the dialog's code.
const OrivAppUsageStatDialog = lazy(() =>
  import('./app_usage_stat_dialog').then((m) => ({ default: m.OrivAppUsageStatDialog })),
);

interface UsageStatDialogOptions {
  /** Whether the back button (and a tap outside) closes it. */
  canClose: boolean;
  /** Runs once access is found granted, with the way to close the dialog. */
  onGranted: (close: Close) => void;
}

/** Shows the usage-access dialog; does not wait for it to close. */
export function showUsageStatDialog({ canClose, onGranted }: UsageStatDialogOptions): void {
  void navigation.showDialog(
    (close) => <OrivAppUsageStatDialog onGranted={() => onGranted(close)} />,
    { dismissOnBack: canClose, dismissOnOutside: canClose },
  );
}
