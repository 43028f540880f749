import { BASE_URL } from '../../app_config';

/**
 * A picture path the service gives relative to its site ("/uploads/a.png"), appended
 * unchanged: the service's paths begin with a slash. No path gives the site alone.
 */
export function orivSiteAddress(path: string | null | undefined): string {
  return `${BASE_URL}${path ?? ''}`;
}
