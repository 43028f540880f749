/*
 * Renders single history rows from records and checks the text a user reads: signed points,
 * platform names and the mark of a refund. The records pass through `fromJson`, so each fixture
 * has to fit the schema as a service reply would.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrivModelClaimEntry, OrivModelPointsMovement } from '../models/history_records';
import { ClaimRow, MovementRow } from './history_rows';

/**
 * A complete claim that each test varies; the overrides are spread last and so win over the
 * defaults.
 */
const claim = (overrides: Record<string, unknown>) =>
  OrivModelClaimEntry.fromJson({
    id: 1,
    kind: 'gift_card',
    name: 'Nimbus Books',
    amount: '5.00',
    currency: 'USD',
    points: 500_000,
    state: 'sent',
    created_at: '2027-01-04T10:00:00Z',
    ...overrides,
  });

describe('the history rows', () => {
  // A claim carries its points as a positive number and the row negates them: 500,000 is drawn as
  // −500,000. The sign is the true minus character, not a hyphen, so the expected texts must use
  // it too.
  it.each([
    ['a gift card', claim({}), '−500,000'],
    ['a PayPal cash-out', claim({ kind: 'paypal', name: 'PayPal', points: 29_000 }), '−29,000'],
    ['a payout', claim({ kind: 'dots_payout', name: 'Venmo', points: 1_000 }), '−1,000'],
  ])('draw %s as points taken, with the minus sign', (_case, entry, figure) => {
    render(<ClaimRow claim={entry} />);
    expect(screen.getByText(figure)).toBeVisible();
  });

  // Known codes get their display name, while "zelle" has none here and is shown as it came. The
  // amount "2.50" in USD becomes $2.50.
  it.each([
    ['paypal', 'PayPal'],
    ['cash_app', 'Cash App'],
    ['zelle', 'zelle'],
  ])('name a payout to %s as %s', (platform, name) => {
    render(<ClaimRow claim={claim({ kind: 'dots_payout', name: platform, amount: '2.50' })} />);
    expect(screen.getByText(`${name} · $2.50`)).toBeVisible();
  });

  it('marks a refused claim as refunded, its points struck through', () => {
    render(
      <ClaimRow
        claim={claim({ kind: 'paypal', name: 'PayPal', points: 29_000, state: 'refused' })}
      />,
    );
    expect(screen.getByText('Refused · points refunded')).toBeVisible();
    // The tag is checked because striking through is done by the element, not by a style.
    expect(screen.getByText('−29,000').tagName).toBe('DEL');
  });

  // A movement brings its own sign: −2,000 is formatted from its absolute value and the minus is
  // put in front.
  it.each([
    [1_500, '+1,500'],
    [-2_000, '−2,000'],
  ])('draw a movement of %i points as %s', (points, figure) => {
    const movement = OrivModelPointsMovement.fromJson({
      id: 1,
      type: 'offer',
      title: 'Tile Saga',
      detail: 'Level 5',
      points,
      created_at: '2027-01-04T10:00:00Z',
    });
    render(<MovementRow movement={movement} />);
    expect(screen.getByText(figure)).toBeVisible();
  });
});
