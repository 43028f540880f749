/*
 * Checks what the last registration step demands and what it sends: an age counts only once the
 * wheel has been moved. Each test starts from a fresh app with the screen open, and reads the
 * outcome from the toast queue or from the form body the service double recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { AttributionClientKey } from '../../core/constants/registry_keys';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import { initTranslations } from '../../core/translations/translations';
import { freshApp } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';

const service = serviceDouble();

beforeEach(async () => {
  const fake = freshApp();
  // Put in place before the screen opens, so that a lookup by this key finds a client.
  registry.put(
    AttributionClientKey,
    fake.attribution.createClient({ afDevKey: 'k', afAppId: 'a', isDebug: false }),
  );
  // The queue is shared by the tests, and the first one compares its whole content.
  toastQueue.toasts = [];
  await initTranslations('en');
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/register-step-last', { data: { email: 'ada@example.com' } });
  render(<NavigatorView />);
  await screen.findByRole('heading', { name: /Last step/ });
});

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the last step', () => {
  // A gender is chosen, so only the age is missing: 18 is where the wheel rests, not an answer.
  it('asks for the age while the wheel still shows the untouched 18', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Female' }));
    expect(screen.getByRole('slider', { name: 'Choose Your Age' })).toHaveAttribute(
      'aria-valuenow',
      '18',
    );
    await userEvent.click(continueButton());

    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'Please submit the required fields',
    ]);
    expect(service.requests).toEqual([]);
  });

  it('sends the gender tapped and the age the wheel was moved to', async () => {
    // A refusal is enough here, since the test reads the request and not what follows a new
    // account.
    service.fail('post', 'register/new', 1001, 'The given data was invalid.');
    await userEvent.click(screen.getByRole('button', { name: 'Male' }));
    // One step to the right takes the wheel from 18 to 19.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Choose Your Age' }), {
      key: 'ArrowRight',
    });
    await userEvent.click(continueButton());

    await vi.waitFor(() => expect(service.requests[0]?.body).toBeTruthy());
    expect(service.requests[0]!.body!.get('gender')).toBe('0');
    expect(service.requests[0]!.body!.get('age')).toBe('19');
  });
});
