/*
 * Checks the list controller's first load against a service double: the query it sends, the order
 * it keeps, and how the page number moves. The controller is built directly, without registry or
 * navigation, so the tests call onInit themselves.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import { API, serviceDouble } from '../../testing/service';
import { OrivControllerScholartships } from './controller';

const service = serviceDouble();

beforeEach(() => {
  freshApp();
  registerSignedIn();
  toastQueue.toasts = [];
});

/**
 * The request is created as running, so the wait below cannot pass before the load has ended.
 * Answers must be set up before this is called.
 */
async function opened(): Promise<OrivControllerScholartships> {
  const controller = new OrivControllerScholartships();
  controller.onInit();
  await vi.waitFor(() => expect(controller.request.running).toBe(false), { timeout: 5000 });
  return controller;
}

describe('the scholarship list', () => {
  it('asks for the first page of 10 and keeps the service order', async () => {
    let asked = '';
    service.use(
      http.get(`${API}scholarships`, ({ request }) => {
        // Captures the raw query string, which pins the parameter order as well as the values.
        asked = new URL(request.url).search;
        return HttpResponse.json({
          success: true,
          data: [
            { id: '2', title: 'B', app_name: 'b', min_points: '1' },
            { id: '1', title: 'A', app_name: 'a' },
          ],
        });
      }),
    );
    const controller = await opened();
    // The ids stay 2, 1 as sent, not sorted. The second record has no min_points, which reads as
    // null.
    expect(controller.scholarships.map((item) => [item.id, item.min_points])).toEqual([
      ['2', '1'],
      ['1', null],
    ]);
    // One non-empty page moves the number from 1 to 2, although the request itself asked for page
    // 1.
    expect(controller.page).toBe(2);
    expect(asked).toBe('?page=1&per_page=10');
  });

  it('drops a page with a value that is not a text, and ends the loading', async () => {
    // The numeric id fails the schema, so the whole page is refused: no record is added and the
    // page number stays 1.
    service.ok('get', 'scholarships', [{ id: 3, title: 'Bad' }]);
    const controller = await opened();
    expect(controller.scholarships).toEqual([]);
    expect(controller.page).toBe(1);
  });

  it('keeps the page number when the answer is empty', async () => {
    // An empty list is a successful answer, yet it must not advance the page.
    service.ok('get', 'scholarships', []);
    expect((await opened()).page).toBe(1);
  });
});
