/*
 * Exercises the scholarship detail from its route down to the HTTP request, with only the service
 * replaced by a double. A test first registers a response and then opens the screen through
 * openDetail, since the load starts with the controller. The expectations then follow the parsed
 * status, the video id and the result that the questionnaire hands back to apply. App, session,
 * toasts and routes are set up anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn, routesWithBlank, shownArgs } from '../../testing/app_state';
import { API, serviceDouble } from '../../testing/service';
import { OrivBindingScholarshipView } from './binding';
import { OrivControllerScholartshipView, videoIdOf } from './controller';

const service = serviceDouble();

/**
 * The default status "0" is what lets apply get past its guard; fields left out here, such as the
 * icon, take the schema's fallbacks.
 */
const detail = (overrides: Record<string, string> = {}) => ({
  id: '7',
  title: 'Young Creators',
  app_name: 'Tile Saga',
  video: 'https://www.youtube.com/watch?v=abc&t=3',
  status: '0',
  ...overrides,
});

/**
 * Opens the route, registers its binding against the top of the stack and returns the controller
 * once its load has ended, failed or not. The request counts as running from construction, so the
 * wait cannot pass before the load has begun.
 */
async function openDetail(id: string): Promise<OrivControllerScholartshipView> {
  void navigation.clearAndOpen('/scholarships-view', { id });
  await Promise.resolve();
  new OrivBindingScholarshipView().dependencies(navigation.stack.at(-1)!);
  const controller = registry.find(OrivControllerScholartshipView);
  // The first lookup starts the load.
  await vi.waitFor(() => expect(controller.loadRequest.running).toBe(false), { timeout: 5000 });
  return controller;
}

beforeEach(() => {
  freshApp();
  registerSignedIn();
  toastQueue.toasts = [];
  navigation.configure(routesWithBlank('/scholarships-view', '/scholarships-questions'));
});

describe('the detail', () => {
  // "x" is no whole number and becomes 0, while "3" passes unchanged because the parser sets no
  // upper bound.
  it.each([
    ['1', 1],
    ['2', 2],
    ['x', 0],
    ['3', 3],
  ])('reads the status %j as %i', async (status, shown) => {
    service.ok('get', 'scholarships/7', detail({ status }));
    expect((await openDetail('7')).status).toBe(shown);
  });

  // The channel address parses but has no "v"; the last two make the URL constructor throw, which
  // also ends in null.
  it.each([
    ['https://www.youtube.com/watch?v=abc&t=3', 'abc'],
    ['https://www.youtube.com/channel/xyz', null],
    ['not an address', null],
    ['', null],
  ])('takes the video id of %j', (video, id) => {
    expect(videoIdOf(video)).toBe(id);
  });

  it('asks for the id as one path segment', async () => {
    // Unencoded, the slash would split the id into two segments and the question mark would begin
    // a query.
    service.ok('get', 'scholarships/a%2Fb%3Fc', detail({ id: 'a/b?c' }));
    await openDetail('a/b?c');
    expect(service.requests.map((request) => request.path)).toEqual(['scholarships/a%2Fb%3Fc']);
  });

  it('applies with the route id after a failed load, and shows In Process once saved', async () => {
    // With no details loaded, the status stays 0 and the id falls back to the route's "7", so
    // apply still has all it needs.
    service.use(http.get(`${API}scholarships/7`, () => new HttpResponse('oops', { status: 500 })));
    const controller = await openDetail('7');
    expect(controller.details).toBeUndefined();
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'The service could not answer just now. Please try again in a moment.',
    ]);

    const applied = controller.apply();
    await Promise.resolve();
    // A second tap while the questionnaire is open opens no second one.
    void controller.apply();
    await Promise.resolve();
    expect(navigation.stackNames()).toEqual(['/scholarships-view', '/scholarships-questions']);
    expect(shownArgs()).toEqual({ id: '7' });
    // Closing with true is what a successful save does; it settles the pending push, and apply
    // then sets 1 without a second load.
    navigation.pop(true);
    await applied;
    expect(controller.status).toBe(1);
  });

  it('keeps Apply when the questionnaire closes without saving', async () => {
    service.ok('get', 'scholarships/7', detail());
    const controller = await openDetail('7');
    const applied = controller.apply();
    await Promise.resolve();
    // A close without a value is not true, so the status is left alone.
    navigation.pop();
    await applied;
    expect(controller.status).toBe(0);
  });
});
