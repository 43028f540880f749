import { Share } from '@capacitor/share';

import type { SharePort } from '../share';

export function nativeShare(share: Pick<typeof Share, 'share'> = Share): SharePort {
  return {
    async share(text, title) {
      await share.share({ text, title, dialogTitle: title });
    },
  };
}
