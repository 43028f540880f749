/*
 * Draws components that read their texts in two ways and switches the language beneath them. The
 * switch must reach both the screen and the stored preference. Each test starts with a fresh app
 * and English as the current language.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { initTranslations, switchLanguage, tr, useTr } from './translations';

/**
 * Redraws through the subscription inside `useTr`, without `observer`.
 */
function HookTitle() {
  const text = useTr();
  return <h1>{text('SETTINGS')}</h1>;
}

/**
 * Plain `tr` subscribes to nothing itself; `observer` tracks its read of the observable language.
 */
const ObserverButton = observer(function ObserverButton() {
  return <button>{tr('SIGN_OUT')}</button>;
});

describe('switching the language', () => {
  let fake: ReturnType<typeof freshApp>;

  beforeEach(async () => {
    fake = freshApp();
    await initTranslations('en');
  });

  it('redraws the visible texts at once and keeps the choice', async () => {
    render(
      <>
        <HookTitle />
        <ObserverButton />
      </>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    expect(screen.getByRole('button')).toHaveTextContent('Sign Out');

    await act(() => switchLanguage('de'));

    expect(screen.getByRole('heading')).toHaveTextContent('Einstellungen');
    expect(screen.getByRole('button')).toHaveTextContent('Abmelden');
    expect(await fake.preferences.getString('language')).toBe('de');
  });

  it('ends in the language chosen last when two switches overlap', async () => {
    render(<HookTitle />);

    // Indonesian still has to load when English, already there, is chosen.
    await act(() => Promise.all([switchLanguage('id'), switchLanguage('en')]));

    // English holds the later ticket, so the Indonesian table is discarded as a choice when it
    // arrives.
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    expect(await fake.preferences.getString('language')).toBe('en');
  });
});
