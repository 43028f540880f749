import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../testing/app_state';
import { initTranslations, switchLanguage } from '../core/translations/translations';
import { OrivPages } from './page_routes';
import { SCREEN_TITLES, documentTitle } from './screen_titles';

describe('screen titles', () => {
  beforeEach(async () => {
    freshApp();
    await initTranslations('en');
  });

  it('names every screen of the route table but the splash, and nothing else', () => {
    const screens = OrivPages.routes.map((route) => route.name).filter((name) => name !== '/');
    expect(Object.keys(SCREEN_TITLES).sort()).toEqual(screens.sort());
  });

  it.each([
    ['/offers', 'Offers · Oriv'],
    ['/offers_view', 'Offer details · Oriv'],
    ['/', 'Oriv'],
    [null, 'Oriv'],
  ])('titles the window for %s as "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it('titles the window in the current language', async () => {
    await switchLanguage('de');
    expect(documentTitle('/settings')).toBe('Einstellungen · Oriv');
  });
});
