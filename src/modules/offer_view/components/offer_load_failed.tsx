import { OrivComponentLoadFailed } from '../../../core/components/feedback/load_failed_retry';
import { useTr } from '../../../core/translations/translations';

interface FailedOfferLoad {
  /** The service's own words for the failure, when it gave some. */
  failureMessage: string | null;
  retry(): void;
}

/** In place of an offer whose detail could not be loaded: why, and a way to try again. */
export function OrivOfferLoadFailed({ controller }: { controller: FailedOfferLoad }) {
  const tr = useTr();
  return (
    <OrivComponentLoadFailed
      message={tr('OFFER_LOAD_FAILED')}
      reason={controller.failureMessage}
      onRetry={() => controller.retry()}
    />
  );
}
