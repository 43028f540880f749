/*
 * Covers tagged texts at three levels: the runs that `parseStyledText` returns, the styles
 * `OrivStyledText` gives them, and a service message that must bypass both. The last group goes
 * through the error helper and `ToastHost`, which prints its message without parsing it.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../../testing/app_state';
import { OrivModelError } from '../../constants/general_model';
import { orivToastIfOrivError } from '../../helpers/errors';
import { toastQueue } from '../../helpers/toasts';
import { OrivStyleThemes } from '../../themes/styles';
import { tr } from '../../translations/translations';
import { renderInApp } from '../../../testing/render_in_app';
import { OrivStyledText } from './styled_text';
import { parseStyledText } from './styled_text_parser';
import { ToastHost } from '../feedback/toast_host';

const { accent } = OrivStyleThemes.light.palette;

describe('parseStyledText', () => {
  // In the nested case, opening `<b>` flushes "a " with blue alone, then "b" carries both marks,
  // outermost first; the closing tags add no empty runs. In the last two cases nothing pairs up,
  // and `<i>` is not a known mark, so each text comes back as one unmarked run.
  it.each([
    ['plain text', [{ text: 'plain text', marks: [] }]],
    [
      'due to <orange>suspicious activity</orange>.',
      [
        { text: 'due to ', marks: [] },
        { text: 'suspicious activity', marks: ['orange'] },
        { text: '.', marks: [] },
      ],
    ],
    [
      '<b>Woooawww!</b> You',
      [
        { text: 'Woooawww!', marks: ['b'] },
        { text: ' You', marks: [] },
      ],
    ],
    [
      '<blue>a <b>b</b></blue>',
      [
        { text: 'a ', marks: ['blue'] },
        { text: 'b', marks: ['blue', 'b'] },
      ],
    ],
    ['a <orange>never closed', [{ text: 'a <orange>never closed', marks: [] }]],
    ['</blue>stray <i>other</i>', [{ text: '</blue>stray <i>other</i>', marks: [] }]],
  ])('reads %j', (text, runs) => {
    expect(parseStyledText(text)).toEqual(runs);
  });
});

describe('OrivStyledText', () => {
  it('colours the marked words of our texts and shows no tag', () => {
    renderInApp(<OrivStyledText text={tr('YOUR_ACCOUNT_HAS_BEEN_SUSPENDED')} />);

    const paragraph = screen.getByText(/Your account has been suspended/);
    expect(paragraph).toHaveTextContent(
      'Your account has been suspended due to suspicious activity. To recover your account, please contact us on Discord.',
    );
    // A string given to `toHaveTextContent` matches any part of the text, so a tag left at either
    // end would slip past the check above.
    expect(paragraph.textContent).not.toMatch(/[<>]/);
    expect(screen.getByText('suspicious activity')).toHaveStyle({ color: accent.orange });
    expect(screen.getByText('Discord')).toHaveStyle({ color: accent.blue });
  });

  it('draws <b> semi-bold', () => {
    renderInApp(<OrivStyledText text={`<b>${tr('WOOOAWWW')}</b> ${tr('TIP')}`} />);
    expect(screen.getByText('Woooawww!')).toHaveStyle({ fontWeight: 600 });
  });
});

describe('a text from the service', () => {
  beforeEach(() => {
    freshApp();
    // The queue is shared by the whole module, so a toast left by an earlier test would be drawn
    // here too.
    toastQueue.toasts = [];
  });

  it('is shown as written, tags and all', async () => {
    renderInApp(<ToastHost />);
    orivToastIfOrivError(
      OrivModelError.fromJson({ code: 1001, message: 'Try <orange>later</orange>', details: '' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Try <orange>later</orange>');
  });
});
