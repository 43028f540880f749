/*
 * Tests the gift-card controller on its own against a service double that answers gift-cards. Most
 * tests load a catalogue by calling getAll themselves, then filter or retry and compare the shown
 * names, the state of the request and the toasts.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { API, serviceDouble } from '../../testing/service';
import { OrivControllerRewards } from './controller';

const service = serviceDouble();

/**
 * The extra fields are spread last, so they can replace the defaults.
 */
const card = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  product_id: id,
  product_name: name,
  icon: `/art/${id}.svg`,
  amount: 5,
  currency_code: 'USD',
  ...extra,
});

/**
 * The space at the end of the third name matters: "nook " finds that card while "books " finds
 * none, which shows that neither the search text nor the names are trimmed.
 */
const CATALOGUE = [card(1, 'Nimbus Books'), card(2, 'Arcade Vault'), card(3, 'Book Nook ')];

async function loaded(data: unknown = CATALOGUE) {
  service.ok('get', 'gift-cards', data as never);
  const controller = new OrivControllerRewards();
  await controller.getAll();
  return controller;
}

const names = (controller: OrivControllerRewards) =>
  controller.shown.map((reward) => reward.productName);

beforeEach(() => {
  freshApp();
  registerSignedIn();
  toastQueue.toasts = [];
});

describe('the catalogue', () => {
  it('asks for page 1 of every country, ten cards, and shows them in the reply order', async () => {
    const asked: URL[] = [];
    // A handler of its own, because the query of the request has to be read from its address.
    service.use(
      http.get(`${API}gift-cards`, ({ request }) => {
        asked.push(new URL(request.url));
        return HttpResponse.json({ success: true, data: CATALOGUE });
      }),
    );
    const controller = new OrivControllerRewards();
    await controller.getAll();
    // The country is sent as an empty parameter and not left out, and the numbers arrive as text.
    expect(asked.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { country: '', page: '1', per_page: '10' },
    ]);
    expect(controller.request.running).toBe(false);
    expect(names(controller)).toEqual(['Nimbus Books', 'Arcade Vault', 'Book Nook ']);
    expect(controller.shown[0]?.currencyCode).toBe('USD');
  });

  it.each([
    ['BOOK', ['Nimbus Books', 'Book Nook ']],
    ['book', ['Nimbus Books', 'Book Nook ']],
    ['nook ', ['Book Nook ']],
    ['books ', []],
    ['', ['Nimbus Books', 'Arcade Vault', 'Book Nook ']],
  ])('narrows the grid to names holding "%s"', async (text, expected) => {
    const controller = await loaded();
    controller.filter(text);
    expect(names(controller)).toEqual(expected);
  });

  it('fails the whole reply for a card without "product_id", and offers a retry', async () => {
    // The first card is complete, yet it is not shown either: one unreadable card rejects the
    // reply as a whole.
    const controller = await loaded([card(1, 'Nimbus Books'), { product_name: 'No id' }]);
    expect([controller.request.running, controller.request.failed, controller.shown]).toEqual([
      false,
      true,
      [],
    ]);
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'The service could not answer just now. Please try again in a moment.',
    ]);

    service.ok('get', 'gift-cards', CATALOGUE);
    // retry returns no promise to wait for, so the test first sees the request running and then
    // polls until it has ended.
    controller.retry();
    expect(controller.request.running).toBe(true);
    await expect.poll(() => controller.request.running, { timeout: 10_000 }).toBe(false);
    // Each name appears once: the failed load had added no cards, so the second one starts from an
    // empty list.
    expect([controller.request.failed, names(controller)]).toEqual([
      false,
      ['Nimbus Books', 'Arcade Vault', 'Book Nook '],
    ]);
  });

  it("shows the service's own error through the error convention only", async () => {
    service.fail('get', 'gift-cards', 1001, 'Not today');
    const controller = new OrivControllerRewards();
    await controller.getAll();
    expect(controller.request.failed).toBe(true);
    // The text of this toast ends in a line break, which the exact comparison includes.
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual(['Not today\n']);
  });

  it('reads an absent amount as 0', async () => {
    service.use(
      http.get(`${API}gift-cards`, () =>
        HttpResponse.json({ success: true, data: [{ product_id: 9, amount: null }] }),
      ),
    );
    const controller = new OrivControllerRewards();
    await controller.getAll();
    // The null amount is read as 0, the missing name as an empty text and the missing brand as
    // null; only the product id was given.
    expect(controller.shown[0]?.toJson()).toMatchObject({
      product_id: 9,
      amount: 0,
      product_name: '',
      brand_id: null,
    });
  });
});
