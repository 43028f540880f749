/*
 * Checks the banner in both builds, with and without a chat link. Each test writes `LINKS.discord`
 * before rendering, because the component reads it while it renders.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINKS } from '../../../app_config';
import { freshApp } from '../../../testing/app_state';
import type { FakePorts } from '../../../testing/fake_ports';
import { OrivComponentDiscordBanner } from './discord_banner';
import { renderInApp } from '../../../testing/render_in_app';

/**
 * `LINKS` is one shared object that the tests change in place, so this copy is what `afterEach`
 * writes back.
 */
const links = { ...LINKS };
let fake: FakePorts;

beforeEach(() => {
  fake = freshApp();
});
afterEach(() => Object.assign(LINKS, links));

/**
 * The pattern is anchored only at the start, since the logo's alt text follows in the button's
 * name.
 */
const banner = () =>
  screen.getByRole('button', { name: /^Need some help\? Discuss with us here:/ });

describe('OrivComponentDiscordBanner', () => {
  it('opens the community chat with the URL opener', async () => {
    LINKS.discord = 'https://discord.example/invite/oriv';
    renderInApp(<OrivComponentDiscordBanner />);
    await userEvent.click(banner());
    expect(fake.calls('url').map((call) => call.args)).toEqual([
      ['https://discord.example/invite/oriv'],
    ]);
  });

  it('shows, greyed out, in a build without the chat link', () => {
    LINKS.discord = '';
    renderInApp(<OrivComponentDiscordBanner />);
    expect(banner()).toBeDisabled();
    expect(screen.getByRole('img', { name: 'Discord' })).toBeVisible();
  });
});
