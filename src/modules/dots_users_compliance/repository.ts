/*
 * Posts the nine tax fields as one form to `dots/compliances`; the field list also yields the
 * form's type, so every key must be present.
 */
import { NetworkCommon } from '../../core/network/network_common';

export const TAX_FIELDS = [
  'entity_type',
  'tin',
  'dob',
  'line_1',
  'line_2',
  'city',
  'state',
  'postcode',
  'country',
] as const;
export type TaxField = (typeof TAX_FIELDS)[number];
export type TaxForm = Record<TaxField, string>;

export class OrivRepositoryDotsUsersCompliance {
  async add(form: TaxForm): Promise<void> {
    await NetworkCommon.instance.postForm('dots/compliances', form);
  }
}
