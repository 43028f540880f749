/*
 * Tests the questionnaire's controller without drawing the page. Each test opens the questionnaire
 * above a scholarship screen, runs the binding by hand and waits for the questions to load. It
 * then saves, and checks the fields sent, the toasts and which screens are left on the stack. The
 * screen underneath matters: it shows when a save closes one screen too many.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn, routesWithBlank } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { OrivBindingScholarshipQuestions } from './binding';
import { OrivControllerScholartshipQuestions, type ScholarshipAnswers } from './controller';

const service = serviceDouble();

/**
 * Only question 3 is of type "number", which lets the load test tell the types apart.
 */
const question = (id: string) => ({
  id,
  scholarship_id: '7',
  type: id === '3' ? 'number' : 'text',
  question: `Question ${id}?`,
  points: '0',
});

/**
 * Settles when the questionnaire is closed, with the value it was closed with.
 */
let closed: Promise<unknown>;

async function openQuestions(): Promise<OrivControllerScholartshipQuestions> {
  void navigation.clearAndOpen('/scholarships-view', { id: '7' });
  closed = navigation.push('/scholarships-questions', { id: '7' });
  await Promise.resolve();
  // With no page drawn, nothing else registers the controller; it gets the topmost route, which is
  // the questionnaire just pushed.
  new OrivBindingScholarshipQuestions().dependencies(navigation.stack.at(-1)!);
  const controller = registry.find(OrivControllerScholartshipQuestions);
  // The first lookup starts the load.
  await vi.waitFor(() => expect(controller.loadRequest.running).toBe(false), { timeout: 5000 });
  return controller;
}

/**
 * Builds the map in the order of the arguments, which stands for the order of editing.
 */
const answersOf = (...entries: [string, string][]): ScholarshipAnswers =>
  new Map(entries.map(([id, answer]) => [id, { question_id: id, answer }]));

/**
 * Waits for the body as well as the request, then returns the fields as pairs in a list, since an
 * object would not show their order reliably.
 */
async function sentFields() {
  const sent = () => service.requests.find((request) => request.method === 'POST');
  await vi.waitFor(() => expect(sent()?.body).toBeTruthy());
  return [...sent()!.body!.entries()];
}

beforeEach(() => {
  freshApp();
  registerSignedIn();
  toastQueue.toasts = [];
  navigation.configure(routesWithBlank('/scholarships-view', '/scholarships-questions'));
  // The service lists 3 before 12, so the sending test can use the opposite order and tell the two
  // apart.
  service.ok('get', 'scholarship-questions', [question('3'), question('12')]);
});

describe('the questionnaire', () => {
  it('loads the questions of the scholarship', async () => {
    const controller = await openQuestions();
    expect(controller.questions.map((item) => [item.id, item.type])).toEqual([
      ['3', 'number'],
      ['12', 'text'],
    ]);
    expect(service.requests[0]!.path).toBe('scholarship-questions');
  });

  it('sends the answers in the order first edited, a cleared one empty, and closes with true', async () => {
    service.ok('post', 'scholarship-question-user-answers', { status: '1' });
    const controller = await openQuestions();
    // Question 12 comes first here. Collecting the answers in a plain object would move 3 ahead of
    // it. The blank answer is sent too, because one filled answer is enough for the form to go
    // out.
    await controller.saveResponse({ answers: answersOf(['12', 'second first'], ['3', '']) });
    expect(await sentFields()).toEqual([
      ['answers[12][question_id]', '12'],
      ['answers[12][answer]', 'second first'],
      ['answers[3][question_id]', '3'],
      ['answers[3][answer]', ''],
    ]);
    // The opener receives true, by which it can tell a save from a plain return.
    expect(await closed).toBe(true);
    expect(navigation.stackNames()).toEqual(['/scholarships-view']);
    expect(toastQueue.toasts.map((toast) => toast.message)).toContain('Reponse Submitted');
  });

  it('sends once and closes one screen when Submit is tapped twice', async () => {
    service.ok('post', 'scholarship-question-user-answers', { status: '1' });
    const controller = await openQuestions();
    const body = { answers: answersOf(['3', '4']) };
    // The second call starts while the first is still running and returns at once. If it went
    // through, it would send a second form.
    await Promise.all([controller.saveResponse(body), controller.saveResponse(body)]);
    expect(service.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(navigation.stackNames()).toEqual(['/scholarships-view']);
  });

  it.each([
    ['no answers at all', answersOf()],
    ['only blank answers', answersOf(['3', '  '])],
  ])('does not send %s', async (_case, answers) => {
    const controller = await openQuestions();
    await controller.saveResponse({ answers });
    expect(service.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect(navigation.stackNames()).toEqual(['/scholarships-view', '/scholarships-questions']);
    // The whole list is compared, so this also proves that the "please wait" toast, shown only
    // once sending starts, did not appear.
    expect(toastQueue.toasts.map((toast) => toast.message)).toEqual([
      'Please submit the required fields',
    ]);
  });

  it('stays open with its answers when the service refuses them', async () => {
    service.fail('post', 'scholarship-question-user-answers', 1005, 'Already applied.');
    const controller = await openQuestions();
    await controller.saveResponse({ answers: answersOf(['3', '4']) });
    expect(navigation.stackNames()).toEqual(['/scholarships-view', '/scholarships-questions']);
    // The busy state must end after a refusal too, or every later tap on "Submit" would be
    // ignored.
    expect(controller.saveRequest.running).toBe(false);
  });

  it('closes only its own screen when the answer arrives after the user left it', async () => {
    service.ok('post', 'scholarship-question-user-answers', { status: '1' });
    const controller = await openQuestions();
    // Not awaited yet, so the screen is left while the save is still under way.
    const saving = controller.saveResponse({ answers: answersOf(['3', '4']) });
    navigation.pop();
    await saving;
    // The save closes by route id, and that route is already gone. Closing whatever is on top
    // would have removed the scholarship screen as well.
    expect(navigation.stackNames()).toEqual(['/scholarships-view']);
  });
});
