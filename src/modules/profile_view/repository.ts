import { NetworkCommon } from '../../core/network/network_common';
import type { FormFields } from '../../core/network/form_body';

/** The service refuses a profile photo above this size (5 MiB). */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** The profile screen's one call: the changed name and photo, as a multipart form. */
export class OrivRepositoryProfileView {
  /** `fields` holds texts and, under "photo", the picked picture as a file part. */
  async update(userId: number, fields: FormFields): Promise<void> {
    await NetworkCommon.instance.postForm(`users/${userId}`, fields);
  }
}
