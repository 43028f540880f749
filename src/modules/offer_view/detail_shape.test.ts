/*
 * Checks which answers drawableDetail accepts and what it makes of odd values. The cases start
 * from one detail that passes and override the fields they are about, so a refusal comes from the
 * override alone.
 */
import { describe, expect, it } from 'vitest';
import { drawableDetail } from './detail_shape';

/**
 * Not installed, so the boolean "is_active" is required here; an override of undefined takes a
 * key's value away.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  name: 'Tile Saga',
  max_points: '12000',
  event_count: '3',
  is_installed: false,
  is_active: true,
  ...overrides,
});

describe('drawableDetail', () => {
  it.each([
    ['no name', { name: undefined }],
    ['points as a number', { max_points: 12000 }],
    ['no event count', { event_count: undefined }],
    ['no installed flag', { is_installed: undefined }],
    ['the installed flag as text', { is_installed: 'false' }],
    ['no active flag before the install', { is_active: undefined }],
  ])('refuses a detail with %s', (_case, overrides) => {
    expect(drawableDetail(detail(overrides))).toBeNull();
  });

  it.each([null, [], 'Tile Saga'])('refuses %j as a detail', (json) => {
    expect(drawableDetail(json)).toBeNull();
  });

  it('needs no active flag once the app is installed', () => {
    // The text "yes" would refuse an offer that is not installed; on an installed one it is read
    // as null.
    expect(drawableDetail(detail({ is_installed: true, is_active: 'yes' }))).toMatchObject({
      is_installed: true,
      is_active: null,
    });
  });

  it('reads what it only shows leniently: a missing or odd value is shown as nothing', () => {
    const read = drawableDetail(
      detail({ icon: 7, type: null, cover_image: '', description: 3, expiring_after: '60' }),
    );
    expect(read).toMatchObject({
      icon: '',
      type: '',
      category: '',
      cover_image: '',
      description: null,
      expiring_after: 0,
      url: '',
    });
    expect(Object.isFrozen(read)).toBe(true);
  });
});
