/*
 * Drives the account-check dialogs from the outside: an error with a service code goes through the
 * toast helper, and the tests read the dialog that appears. Codes 1101, 1102, 1103 and 1032 must
 * survive back and an outside tap, while 9001 must close on either. The tests share the mutable
 * LINKS object and a set of fake ports, both set up before each test, and LINKS is restored
 * afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LINKS } from '../../../app_config';
import { freshApp } from '../../../testing/app_state';
import type { FakePorts } from '../../../testing/fake_ports';
import { OrivModelError } from '../../constants/general_model';
import { orivToastIfOrivError } from '../../helpers/errors';
import { navigation } from '../../navigation/navigation';
import { OrivStyleThemes } from '../../themes/styles';
import { renderInApp } from '../../../testing/render_in_app';

const DISCORD = 'https://discord.example/invite/oriv';
const STORE = 'https://store.example/apps/oriv';
const { accent } = OrivStyleThemes.light.palette;
/**
 * A copy, not a reference: the tests write into LINKS itself, so the original values have to be
 * kept apart to be put back.
 */
const links = { ...LINKS };
let fake: FakePorts;

beforeEach(() => {
  fake = freshApp();
  Object.assign(LINKS, { discord: DISCORD, store: STORE });
});
afterEach(() => Object.assign(LINKS, links));

/** The dialog the service's error code opens, once it is on screen. */
async function showCode(code: number) {
  renderInApp();
  // Raised outside any React event, so act flushes the updates it causes; findByRole then waits,
  // since the dialog is loaded apart.
  act(() => orivToastIfOrivError(OrivModelError.fromJson({ code, message: 'x' })));
  return screen.findByRole('dialog');
}

const pressBack = () => act(() => navigation.handleBackPress());
/**
 * MUI's dialog container fills the screen around the paper, and a click landing on it directly is
 * what counts as a backdrop click.
 */
const tapOutside = () => userEvent.click(document.querySelector('.MuiDialog-container')!);
const openedUrls = () => fake.calls('url').map((call) => call.args[0]);

// The optional space in the 1103 name lets the match hold whether or not the computed accessible
// name puts a space before Discord.
describe.each([
  [1101, 'Account Flagged', 'Go to discord'],
  [1102, 'Account Flagged', 'Go to discord'],
  [
    1103,
    'You seem to be using a VPN',
    /^If you think this is a mistake please reach to us on ?Discord$/,
  ],
  [1032, 'We are better than ever!', 'Update'],
])('the dialog of code %i', (code, title, action) => {
  it(`is titled "${title}" and stays through back and a tap outside`, async () => {
    const dialog = await showCode(code);
    expect(dialog).toHaveAccessibleName(title);

    await pressBack();
    await tapOutside();

    // toBe compares the element itself, so a dialog that closed and opened again would fail too.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(navigation.stackNames()).toEqual(['/screen', 'dialog']);
  });

  it('has its one action and no close button', async () => {
    const dialog = await showCode(code);
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName(action);
  });
});

describe('the pending-approval dialog', () => {
  it.each([
    ['back', pressBack],
    ['a tap outside', tapOutside],
  ])('closes on %s and has no button', async (_way, close) => {
    const dialog = await showCode(9001);
    expect(dialog).toHaveAccessibleName('Your request is in review!');
    expect(within(dialog).getByText(/This may take up to 24h/)).toBeVisible();
    // queryAllByRole returns an empty list where getAllByRole would throw.
    expect(within(dialog).queryAllByRole('button')).toEqual([]);

    await close();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigation.stackNames()).toEqual(['/screen']);
  });
});

describe('the suspension dialogs', () => {
  it.each([
    [1101, 'suspicious activity'],
    [1102, 'Resetting your Device ID'],
  ])('code %i marks "%s" orange and "Discord" blue, tags removed', async (code, reason) => {
    const dialog = await showCode(code);
    expect(within(dialog).getByText(reason)).toHaveStyle({ color: accent.orange });
    // getByText with a string matches an element's whole text, case included, so the button's "Go
    // to discord" is not picked up.
    expect(within(dialog).getByText('Discord')).toHaveStyle({ color: accent.blue });
    expect(dialog.textContent).not.toMatch(/<|>/);
  });

  it('opens the community chat and stays open', async () => {
    const dialog = await showCode(1101);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Go to discord' }));
    expect(openedUrls()).toEqual([DISCORD]);
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('greys its button out in a build without the chat link', async () => {
    // Set before the dialog opens, because the card reads LINKS.discord when it renders; afterEach
    // puts the value back.
    LINKS.discord = '';
    const dialog = await showCode(1102);
    expect(within(dialog).getByRole('button', { name: 'Go to discord' })).toBeDisabled();
  });
});

describe('the update dialog', () => {
  it('opens the store page and offers no way to put the update off', async () => {
    const dialog = await showCode(1032);
    expect(dialog).toHaveTextContent('Please update the app to continue earning with us!');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(openedUrls()).toEqual([STORE]);
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});

describe('the VPN dialog', () => {
  it('asks to turn the VPN off, with the chat one tap away', async () => {
    const dialog = await showCode(1103);
    expect(dialog).toHaveTextContent(
      'To continue earning with us, please turn off your proxy or VPN and try again.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: /If you think this/ }));
    expect(openedUrls()).toEqual([DISCORD]);
  });
});
