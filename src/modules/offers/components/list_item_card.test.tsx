/*
 * Renders one card inside the app's test frame and checks what a user would read and where a tap
 * leads. Each case builds its offer from a raw record with a few fields replaced and parses it
 * through the model, so parsing and drawing are checked together. The last case reads the shared
 * navigation stack instead of the screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../../core/navigation/navigation';
import { renderInApp } from '../../../testing/render_in_app';
import { OrivModelOffers } from '../models/offers';
import { offerJson } from '../testing/offer_records';
import { OrivComponentOfferItemCard } from './list_item_card';

/**
 * Finds the card as one button named by the texts inside it, so a record with another name would
 * not be found here.
 */
const card = (overrides: Record<string, unknown> = {}) => {
  renderInApp(
    <OrivComponentOfferItemCard offer={OrivModelOffers.fromJson(offerJson(overrides))} />,
  );
  return screen.getByRole('button', { name: /Tile Saga/ });
};

// The stack outlives a test, so it is emptied in place; an entry left over could otherwise pass
// for the one a tap pushed.
beforeEach(() => navigation.stack.splice(0));

describe('OrivComponentOfferItemCard', () => {
  it('shows the chips, the points in the compact form, the rewards and the green button', () => {
    const offer = card({ max_points: '1500', channel: 'MEDIUM' });

    for (const text of [
      'Hot Offer',
      'Puzzle',
      'Medium',
      '1.5K',
      'QPoints',
      '3 Rewards',
      'Play Now',
    ]) {
      expect(within(offer).getByText(text)).toBeVisible();
    }
    expect(within(offer).queryByRole('timer')).toBeNull();
  });

  // The count is compared as text: only "1" takes the singular, while "01" keeps its zero and
  // takes the plural.
  it.each([
    ['1', '1 Reward'],
    ['01', '01 Rewards'],
  ])('writes an event count of %j as %j', (count, text) => {
    expect(within(card({ event_count: count })).getByText(text)).toBeVisible();
  });

  // Text that is no number counts as 0, and 999999 keeps its three decimals instead of being
  // rounded up to 1M.
  it.each([
    ['abc', '0'],
    ['1000000', '1M'],
    ['999999', '999.999K'],
  ])('writes most points of %j as %j', (points, text) => {
    expect(within(card({ max_points: points })).getByText(text)).toBeVisible();
  });

  // 7200 seconds are exactly two hours, hence 2h:00m:00s.
  it('shows the countdown in an "Ending in" pill instead of the chips for an offer that ends', () => {
    const offer = card({ is_active: '1', expiring_after: 7200 });

    expect(within(offer).getByRole('timer')).toHaveTextContent('2h:00m:00s');
    expect(within(offer).getByText(/Ending in/)).toBeVisible();
    expect(within(offer).queryByText('Hot Offer')).toBeNull();
  });

  // The channel's chip is left as it was, which proves that the row of chips is still drawn.
  it('leaves out an empty chip', () => {
    const offer = card({ type: '', category: '' });
    expect(within(offer).queryByText('Hot Offer')).toBeNull();
    expect(within(offer).queryByText('Puzzle')).toBeNull();
    expect(within(offer).getByText('Easy')).toBeVisible();
  });

  it('opens the offer by its external id, from the button too', async () => {
    const offer = card();
    navigation.configure([
      { name: '/screen', page: () => () => null },
      { name: '/offers_view', page: () => () => null },
    ]);

    // The click lands on the inner label and bubbles up to the card's own handler.
    await userEvent.click(within(offer).getByText('Play Now'));

    expect(navigation.stack.at(-1)).toMatchObject({ name: '/offers_view' });
    expect(navigation.stack.at(-1)?.args).toEqual({ ext_id: 'tilesaga' });
  });
});
