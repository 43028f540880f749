import { escapeHtml } from '../http/html';

/** Where the sandbox serves an offer's pictures, so the app's cards have something to show. */
export function offerArtPath(extId: string, kind: 'icon' | 'cover'): string {
  return `/dev/offer-art/${encodeURIComponent(extId)}/${kind}.svg`;
}

const COLOURS = ['#2CB388', '#002433', '#F5A623', '#6C4CF5', '#E5484D', '#0F7C8C', '#FF7A3D'];

/** A stable colour for a name, so each offer keeps its look between runs. */
function colourOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return COLOURS[hash % COLOURS.length]!;
}

function initials(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/** A square app icon with the offer's initials, or a wide cover with its name. */
export function offerArtSvg(name: string, kind: 'icon' | 'cover'): string {
  const colour = colourOf(name);
  if (kind === 'icon') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
<rect width="192" height="192" rx="40" fill="${colour}"/>
<text x="96" y="118" font-family="Inter, Arial, sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(initials(name))}</text>
</svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">
<rect width="720" height="360" fill="${colour}"/>
<circle cx="620" cy="60" r="140" fill="#fff" fill-opacity="0.12"/>
<circle cx="80" cy="330" r="110" fill="#fff" fill-opacity="0.1"/>
<text x="360" y="200" font-family="Inter, Arial, sans-serif" font-size="56" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(name)}</text>
</svg>`;
}
