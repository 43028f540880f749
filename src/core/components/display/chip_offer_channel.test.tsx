/*
 * Checks the chip's label and border colour for known, oddly cased and unknown difficulty words,
 * and its absence for an empty text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrivChipOfferChannel } from './chip_offer_channel';

describe('OrivChipOfferChannel', () => {
  // "very hard" is in neither table, so it is title-cased and takes easy's #2E9E4F, which is
  // rgb(46, 158, 79).
  it.each([
    ['easy', 'Easy', 'rgb(46, 158, 79)'],
    ['MEDIUM', 'Medium', 'rgb(242, 140, 40)'],
    ['Hard', 'Hard', 'rgb(217, 59, 59)'],
    ['very hard', 'Very Hard', 'rgb(46, 158, 79)'],
  ])('shows %j as %j in its difficulty colour', (text, label, colour) => {
    render(<OrivChipOfferChannel text={text} />);
    const chip = screen.getByText(label).parentElement!;
    expect(getComputedStyle(chip).borderColor).toBe(colour);
  });

  it('shows nothing for an empty text', () => {
    const { container } = render(<OrivChipOfferChannel text="" />);
    expect(container).toBeEmptyDOMElement();
  });
});
