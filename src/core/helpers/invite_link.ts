import { LINKS } from '../../app_config';

/** The invite link of a code, or null when the build has no website to point it to. */
export function inviteLink(inviteCode: string): string | null {
  return LINKS.website ? `${LINKS.website}/invite/${inviteCode}` : null;
}

/** What the share sheet gets from the home screen's share row and from the invite screen. */
export function inviteShareText(link: string): string {
  return `Do you like to earn just by playing, check out ${link}`;
}
