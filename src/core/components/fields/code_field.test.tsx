/*
 * A small stateful form feeds the controlled field its own output back, and the cases paste or
 * type into it and read the stored code from the output element, whose implicit role is status.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OtpCodeField } from './code_field';

function CodeForm() {
  const [code, setCode] = useState('');
  return (
    <>
      <OtpCodeField length={6} value={code} onChange={setCode} error={false} />
      <output>{code}</output>
    </>
  );
}

describe('OtpCodeField', () => {
  // Non-digits go before the cut to six: "141-920\n" becomes 141920, while 14192077 loses its last
  // 77.
  it.each([
    ['the code alone', '141920', '141920'],
    ['the code between blanks', ' 141920 ', '141920'],
    ['the code in two groups', '141 920', '141920'],
    ['the code with a dash and a line break', '141-920\n', '141920'],
    ['more digits than boxes', '14192077', '141920'],
    ['no digit', 'code', ''],
  ])('takes %j pasted as its digits, six at most', async (_case, pasted, expected) => {
    render(<CodeForm />);
    await userEvent.click(screen.getByLabelText('Code, 6 digits'));
    await userEvent.paste(pasted);
    expect(screen.getByRole('status').textContent).toBe(expected);
  });

  // Each key is a separate change: the blank and the "a" are stripped as they arrive, and 1234567
  // is cut back to 123456.
  it('stops taking digits typed past the last box', async () => {
    render(<CodeForm />);
    await userEvent.type(screen.getByLabelText('Code, 6 digits'), '1 2a34567');
    expect(screen.getByRole('status').textContent).toBe('123456');
  });
});
