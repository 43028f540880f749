/*
 * Renders the link row with sample items, then checks which buttons it draws and what a click
 * hands to the fake ports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { OrivSectionProfileLinks } from './profile_links';

let fake: FakePorts;
beforeEach(() => {
  fake = freshApp();
});

describe('the link row', () => {
  it('leaves out items without a link and opens the others', async () => {
    render(
      <OrivSectionProfileLinks
        items={[
          { icon: null, name: 'Facebook', link: 'https://facebook.example/quor' },
          { icon: null, name: 'Twitter', link: '' },
          { icon: null, name: 'Website', link: 'https://quor.example' },
        ]}
      />,
    );
    // With null icons a button's text is just its name. The Twitter item has an empty link, so two
    // of the three items remain, in their given order.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Facebook',
      'Website',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Website' }));
    // The outer list holds one entry per call and the inner one that call's arguments, so this
    // also proves that the address was opened once.
    expect(fake.calls('url').map((call) => call.args)).toEqual([['https://quor.example']]);
  });
});
