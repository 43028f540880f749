/*
 * Builds the entries for the about screens' outside pages, each pairing a picture with a name from
 * the caller's `tr` and an address from `LINKS`.
 */
import { LINKS } from '../../app_config';
import type { OrivModelProfileLinkItem } from '../data/model/profile_link';
import type { tr as translate } from '../translations/translations';

/**
 * The alt text is empty because the entry's name is drawn as text under the picture, and a screen
 * reader would otherwise announce the network twice.
 */
const brand = (picture: string) => (
  <img src={picture} alt="" width={32} height={32} style={{ display: 'block' }} />
);

/** The app's pages on the four networks, in the order both about screens show them. */
export function aboutSocialLinks(tr: typeof translate): OrivModelProfileLinkItem[] {
  return [
    { icon: brand('/assets/images/facebook_icon.png'), name: tr('FACEBOOK'), link: LINKS.facebook },
    { icon: brand('/assets/images/twitter_icon.png'), name: tr('TWITTER'), link: LINKS.twitter },
    { icon: brand('/assets/images/linkedin_icon.png'), name: tr('LINKEDIN'), link: LINKS.linkedin },
    {
      icon: brand('/assets/images/instagram_icon.png'),
      name: tr('INSTAGRAM'),
      link: LINKS.instagram,
    },
  ];
}
