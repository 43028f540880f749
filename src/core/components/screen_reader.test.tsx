/*
 * Checks that the balance chip and the code field give assistive tech one full text each, in
 * English and in German. Each case switches the language before rendering, then compares the
 * elements left outside aria-hidden parts with an exact list.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { OtpCodeField } from './fields/code_field';
import { initTranslations, switchLanguage } from '../translations/translations';
import { OrivComponentBalanceChip } from './display/balance_chip';

beforeEach(async () => {
  freshApp();
  await initTranslations('en');
});

describe('what a screen reader hears', () => {
  it.each([
    ['en', 'Balance: 1,500,000 QPoints', 'Code, 6 digits'],
    ['de', 'Guthaben: 1.500.000 QPoints', 'Code, 6 Ziffern'],
  ] as const)(
    'in %s, reads the balance and the code field whole',
    async (language, balance, code) => {
      await switchLanguage(language);
      const { container } = render(
        <>
          <OrivComponentBalanceChip points={1_500_000} />
          <OtpCodeField length={6} value="12" onChange={() => undefined} error={false} />
        </>,
      );
      expect(screen.getByText(balance)).toBeInTheDocument();
      // the short form on screen and the boxes of digits are pictures of what is read out
      expect(screen.getByText('1.5M QPoints').closest('[aria-hidden="true"]')).not.toBeNull();
      expect(screen.getByRole('textbox', { name: code })).toHaveValue('12');
      // Keeps only leaf elements with no hidden ancestor, in document order. Those without text,
      // such as the image and the input, are listed by tag name, so any extra readable leaf or a
      // changed order fails the comparison.
      const readable = [...container.querySelectorAll('*')].filter(
        (element) => element.children.length === 0 && !element.closest('[aria-hidden="true"]'),
      );
      expect(readable.map((element) => element.textContent || element.tagName)).toEqual([
        balance,
        'IMG',
        'INPUT',
      ]);
    },
  );
});
