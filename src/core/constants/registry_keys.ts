import type { PreferencesPort } from '../../platform/preferences';
import type { AttributionClient } from '../../platform/attribution';
import { RegistryToken } from '../registry/registry';

/** Keys for shared objects that have no class of their own. */
export const PreferenceStore = new RegistryToken<PreferencesPort>('PreferenceStore');
export const AttributionClientKey = new RegistryToken<AttributionClient>('AttributionClient');
/** Registered with the tag "logged_in". */
export const BoolFlag = new RegistryToken<boolean>('bool');
export const LOGGED_IN_TAG = 'logged_in';
