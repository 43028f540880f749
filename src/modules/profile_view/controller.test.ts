/*
 * Drives the profile controller against a faked service and fake device ports, without rendering a
 * screen. Every test starts from a fresh app with a signed-in user, then builds its own
 * controller, which must come after that setup because the controller reads the login and the user
 * record from the registry while it is constructed. Results are read in three places: the requests
 * the service double recorded, the state of the controller and the registry, and the toast queue.
 */
import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrivModelUserData } from '../../core/constants/userdata_model';
import { toastQueue } from '../../core/helpers/toasts';
import { TAP_SHIELD_MS } from '../../core/navigation/tap_shield';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { signInData } from '../../testing/records';
import { API, serviceDouble } from '../../testing/service';
import { PHOTO_MAX_BYTES as SERVICE_PHOTO_MAX_BYTES } from '../../../sandbox/users/photos';
import { OrivControllerProfileView } from './controller';
import { PHOTO_MAX_BYTES } from './repository';

/**
 * One double serves the whole file, and the request counts below hold only if its list starts
 * empty for each test.
 */
const service = serviceDouble();

let fake: FakePorts;

// The order matters: the fresh app comes first, and the sign-in and the user record are then put
// in place for the controller to find. The toasts are emptied last, so that the exact lists
// compared below hold only what the test itself caused.
beforeEach(() => {
  fake = freshApp();
  registerSignedIn();
  registry.put(OrivModelUserData, OrivModelUserData.fromJson(signInData()));
  toastQueue.toasts = [];
});

/**
 * A function rather than a constant, so each pick gets a Blob of its own. The nine bytes are far
 * below the size limit.
 */
const picked = () => ({
  path: '/storage/emulated/0/Pictures/holiday.png',
  name: 'holiday.png',
  data: new Blob(['png bytes'], { type: 'image/png' }),
});

/**
 * Kind and text go into one string, so a single comparison covers the number of toasts, their
 * order, their kind and their wording.
 */
const toastTexts = () => toastQueue.toasts.map((toast) => `${toast.kind}: ${toast.message}`);

describe('saving the profile', () => {
  it('sends the typed name, the e-mail and the photo as a file part, then shows the new record', async () => {
    // The answer to the save carries no record. The new name and photo can only come from the GET
    // that the controller triggers after it.
    service.ok('post', 'users/42', null);
    service.ok('get', 'users/42', {
      ...signInData(),
      first_name: 'Grace',
      photo: 'uploads/p/g.png',
    });
    const controller = new OrivControllerProfileView();
    controller.toggleEditMode();
    controller.setFirstName('Grace');
    controller.onImageChange(picked());
    await controller.update();

    // A successful save also makes a GET, so the POST is looked up by its method and not by its
    // position.
    const sent = service.requests.find((request) => request.method === 'POST')!.body!;
    expect(sent.get('first_name')).toBe('Grace');
    expect(sent.get('email')).toBe('ada@example.com');
    // The file part is named after the file: the end of the picked path.
    expect((controller.changes['photo'] as File).name).toBe('holiday.png');
    expect(await (sent.get('photo') as Blob).text()).toBe('png bytes');

    // After the refresh the controller takes its record from the registry again, so the controller
    // and the registry must both show the new values.
    expect(controller.userData.first_name).toBe('Grace');
    expect(registry.find(OrivModelUserData).photo).toBe('uploads/p/g.png');
    expect(controller.saveRequest.running).toBe(false);
    expect(controller.editMode).toBe(false);
    expect(toastTexts()).toEqual(['success: Successfully Updated']);
  });

  it('stays busy for the rest of a double tap after its message, so the second tap sends nothing', async () => {
    // The busy state outlasts the message by a fixed time, so the test moves the clock itself
    // instead of really waiting.
    vi.useFakeTimers();
    try {
      service.ok('post', 'users/42', null);
      service.ok('get', 'users/42', signInData());
      const controller = new OrivControllerProfileView();
      controller.toggleEditMode();
      // Not awaited here: this promise settles only once the busy time has run out, and the clock
      // stands still until the test advances it.
      const first = controller.update();
      // This waits on the observable queue and not on time, so none of the busy time has been used
      // up when the message appears.
      await when(() => toastQueue.toasts.length > 0);
      expect(toastTexts()).toEqual(['success: Successfully Updated']);
      // the second tap, a moment after the message came up
      await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS / 2);
      // Half of the busy time has passed, so the request still counts as running although its work
      // is done.
      expect(controller.saveRequest.running).toBe(true);
      // This call must return at once. If it waited for the busy time to end, the test would hang
      // here, since nothing moves the clock meanwhile.
      await controller.update();

      // The two halves add up to the whole of TAP_SHIELD_MS, after which the first call can
      // finish.
      await vi.advanceTimersByTimeAsync(TAP_SHIELD_MS / 2);
      await first;
      expect(controller.saveRequest.running).toBe(false);
      expect(service.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or the following tests would run on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('keeps what was typed and the edit mode when the service refuses, and lets the refused photo go', async () => {
    // A refusal is an answer from the service itself, unlike a lost connection, and the controller
    // drops the picked photo only for the former.
    service.fail('post', 'users/42', 1001, 'The photo must be a PNG, JPEG, GIF or WebP image.');
    const controller = new OrivControllerProfileView();
    controller.toggleEditMode();
    controller.setFirstName('Grace');
    controller.onImageChange(picked());
    await controller.update();
    expect([
      controller.firstName,
      controller.editMode,
      controller.saveRequest.running,
      controller.pickedPhoto,
    ]).toEqual(['Grace', true, false, null]);
    // The user record is fetched again only after a successful POST, so the refused name must not
    // reach the registry.
    expect(registry.find(OrivModelUserData).first_name).toBe('Ada');
    expect(toastTexts()).toEqual(['error: The photo must be a PNG, JPEG, GIF or WebP image.\n']);

    // The next "Update" sends the name alone, and the service takes it.
    service.ok('post', 'users/42', null);
    service.ok('get', 'users/42', { ...signInData(), first_name: 'Grace' });
    await controller.update();
    // Both saves are compared together. The controller keeps one object of changes across saves,
    // so the name is sent twice, while the photo must be gone from the second form.
    const saves = service.requests.filter((request) => request.method === 'POST');
    expect(
      saves.map((request) => [request.body!.get('first_name'), request.body!.has('photo')]),
    ).toEqual([
      ['Grace', true],
      ['Grace', false],
    ]);
    expect(controller.userData.first_name).toBe('Grace');
  });

  it('keeps the photo for the next try when the service could not be reached', async () => {
    // A network error brings no record from the service, so nothing says that the photo itself was
    // refused and it stays in the changes.
    service.use(http.post(`${API}users/42`, () => HttpResponse.error()));
    const controller = new OrivControllerProfileView();
    controller.onImageChange(picked());
    await controller.update();
    expect(controller.changes['photo']).toBeInstanceOf(File);
    expect(controller.pickedPhoto).not.toBeNull();
  });

  it('says so once when the service cannot be reached, and can be pressed again', async () => {
    service.use(http.post(`${API}users/42`, () => HttpResponse.error()));
    const controller = new OrivControllerProfileView();
    // Calling this directly skips the name check and the copying of the form values that update()
    // does first, which leaves only the failed request to look at.
    await controller.saveChanges();
    expect(toastTexts()).toEqual([
      'error: Could not reach the service. Check your connection and try again.',
    ]);
    expect(controller.saveRequest.running).toBe(false);
  });

  // 61 is the first length above the limit of 60, and the empty name is the other end of the
  // range.
  it.each([
    ['a name of 61 characters', 'A'.repeat(61), 'Please use at most 60 characters.'],
    ['no name', '', 'This field cannot be empty.'],
  ])('saves nothing for %s and says why under the field', async (_case, name, message) => {
    const controller = new OrivControllerProfileView();
    controller.toggleEditMode();
    controller.setFirstName(name);
    expect(controller.nameError).toBe(message);

    await controller.update();

    // update() returns on the name error before it fills the changes or starts the request, so not
    // even a GET may appear.
    expect(service.requests).toEqual([]);
    expect(controller.editMode).toBe(true);
    expect(controller.firstName).toBe(name);
  });

  it('saves a name of 60 characters, as the sign-up takes it', async () => {
    service.ok('post', 'users/42', null);
    // The service answers with the old record, which does not matter here: the test only asks
    // whether the save was sent.
    service.ok('get', 'users/42', signInData());
    const controller = new OrivControllerProfileView();
    controller.toggleEditMode();
    controller.setFirstName('A'.repeat(60));
    expect(controller.nameError).toBeNull();
    await controller.update();
    expect(service.requests.find((request) => request.method === 'POST')).toBeDefined();
  });

  it('sends one save at a time', async () => {
    service.ok('post', 'users/42', null);
    service.ok('get', 'users/42', signInData());
    const controller = new OrivControllerProfileView();
    // Left pending on purpose, so that the next call meets a running request. It is awaited
    // afterwards, before the POSTs are counted.
    const first = controller.saveChanges();
    await controller.saveChanges();
    await first;
    expect(service.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('takes the picture the picker gives, and keeps it when a later pick is cancelled', async () => {
    const controller = new OrivControllerProfileView();
    fake.imagePicker.pickPhoto(new File(['png'], 'cat.png', { type: 'image/png' }));
    expect((await controller.pickPhoto('gallery'))?.path).toBe(
      '/storage/emulated/0/Pictures/cat.png',
    );
    // Kept to compare by identity below: a cancelled pick must leave this very File in place, not
    // an equal copy.
    const photo = controller.changes['photo'] as File;
    expect(photo.name).toBe('cat.png');
    // Null stands for a cancelled pick, which the controller passes over without a toast.
    fake.imagePicker.pickPhoto(null);
    expect(await controller.pickPhoto('camera')).toBeNull();
    expect(controller.changes['photo']).toBe(photo);
    expect(toastTexts()).toEqual([]);
  });

  it('says so when the picker fails, and keeps the photo picked before', async () => {
    const controller = new OrivControllerProfileView();
    fake.imagePicker.pickPhoto(new File(['png'], 'cat.png', { type: 'image/png' }));
    await controller.pickPhoto('gallery');
    const photo = controller.changes['photo'];
    // The pick now throws before any picture reaches onImageChange, so the earlier photo stays and
    // only the toast tells of the failure.
    fake.imagePicker.denyAccess();
    expect(await controller.pickPhoto('camera')).toBeNull();
    expect(controller.changes['photo']).toBe(photo);
    expect(toastTexts()).toEqual([
      'error: The photo could not be opened. Check that the app may use your photos and camera.',
    ]);
  });

  // The app and the sandbox service each hold a limit of their own. This fails as soon as one of
  // them is changed without the other.
  it('knows the size above which the service refuses a photo', () => {
    expect(PHOTO_MAX_BYTES).toBe(SERVICE_PHOTO_MAX_BYTES);
  });

  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes and the controller compares with "greater
  // than", so 5,242,880 is taken and 5,242,881 is not.
  it.each([
    ['at the limit', PHOTO_MAX_BYTES, true],
    ['one byte above it', PHOTO_MAX_BYTES + 1, false],
  ])('takes a photo %s only if the service would', async (_case, size, taken) => {
    const controller = new OrivControllerProfileView();
    // Zero bytes of the right length are enough, since the controller looks at the size and does
    // not decode the picture.
    const photo = new File([new Uint8Array(size)], 'IMG_0042.jpg', { type: 'image/jpeg' });
    fake.imagePicker.pickPhoto(photo);
    await controller.pickPhoto('gallery');
    // The file to send and the picture for the avatar must be set together or not at all, or the
    // screen would show a photo that is not going to be saved.
    expect('photo' in controller.changes).toBe(taken);
    expect(controller.pickedPhoto !== null).toBe(taken);
    expect(toastTexts()).toEqual(
      taken ? [] : ['error: This photo is too large to save (5 MB at most). Pick another one.'],
    );
  });
});
