import { escapeHtml } from '../http/html';
import type { RewardProduct } from './catalogue';

/** Where the sandbox serves a product's pictures, so the reward cards have something to show. */
export function rewardArtPath(product: RewardProduct, kind: 'card' | 'flag'): string {
  return `/dev/reward-art/${product.id}/${kind}.svg`;
}

/** A wide gift card in the brand's colours, with its name and currency. */
export function giftCardSvg(product: RewardProduct): string {
  const name = escapeHtml(product.name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" rx="32" fill="${product.colour}"/>
<circle cx="560" cy="40" r="180" fill="${product.accent}" fill-opacity="0.25"/>
<circle cx="40" cy="420" r="150" fill="#fff" fill-opacity="0.08"/>
<rect x="48" y="64" width="96" height="68" rx="12" fill="${product.accent}"/>
<text x="48" y="260" font-family="Inter, Arial, sans-serif" font-size="56" font-weight="700" fill="#fff">${name}</text>
<text x="48" y="330" font-family="Inter, Arial, sans-serif" font-size="30" font-weight="600" fill="#fff" fill-opacity="0.8">GIFT CARD · ${escapeHtml(product.currency)}</text>
</svg>`;
}

/** A small badge standing for the country's flag: the country code on the brand's colour. */
export function flagSvg(product: RewardProduct): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">
<rect width="60" height="40" rx="4" fill="${product.accent}" stroke="${product.colour}" stroke-width="3"/>
<text x="30" y="27" font-family="Inter, Arial, sans-serif" font-size="18" font-weight="700" fill="${product.colour}" text-anchor="middle">${escapeHtml(product.country)}</text>
</svg>`;
}
