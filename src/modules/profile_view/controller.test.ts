import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrivModelUserData } from '../../core/constants/userdata_model';
import { toastQueue } from '../../core/helpers/toasts';
import { registry } from '../../core/registry/registry';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { signInData } from '../../testing/records';
import { API, serviceDouble } from '../../testing/service';
import { OrivControllerProfileView } from './controller';

const service = serviceDouble();

let fake: FakePorts;

beforeEach(() => {
  fake = freshApp();
  registerSignedIn();
  registry.put(OrivModelUserData, OrivModelUserData.fromJson(signInData()));
  toastQueue.toasts = [];
});

const picked = () => ({
  path: '/storage/emulated/0/Pictures/holiday.png',
  name: 'holiday.png',
  data: new Blob(['png bytes'], { type: 'image/png' }),
});

const toastTexts = () => toastQueue.toasts.map((toast) => `${toast.kind}: ${toast.message}`);

describe('saving the profile', () => {
  it('sends the typed name, the e-mail and the photo as a file part, then shows the new record', async () => {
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

    const sent = service.requests.find((request) => request.method === 'POST')!.body!;
    expect(sent.get('first_name')).toBe('Grace');
    expect(sent.get('email')).toBe('ada@example.com');
    // The file part is named after the file: the end of the picked path.
    expect((controller.changes['photo'] as File).name).toBe('holiday.png');
    expect(await (sent.get('photo') as Blob).text()).toBe('png bytes');

    expect(controller.userData.first_name).toBe('Grace');
    expect(registry.find(OrivModelUserData).photo).toBe('uploads/p/g.png');
    expect(controller.isSaving).toBe(false);
    expect(controller.editMode).toBe(false);
    expect(toastTexts()).toEqual(['success: Successfully Updated']);
  });

  it('keeps what was typed, the photo and the edit mode when the service refuses', async () => {
    service.fail('post', 'users/42', 1001, 'The given data was invalid.');
    const controller = new OrivControllerProfileView();
    controller.toggleEditMode();
    controller.setFirstName('Grace');
    controller.onImageChange(picked());
    await controller.saveChanges();
    expect([
      controller.firstName,
      controller.editMode,
      controller.isSaving,
      controller.isLoading,
    ]).toEqual(['Grace', true, false, false]);
    expect(controller.changes['photo']).toBeInstanceOf(File);
    expect(registry.find(OrivModelUserData).first_name).toBe('Ada');
    expect(toastTexts()).toEqual(['error: The given data was invalid.\n']);
  });

  it('says so once when the service cannot be reached, and can be pressed again', async () => {
    service.use(http.post(`${API}users/42`, () => HttpResponse.error()));
    const controller = new OrivControllerProfileView();
    await controller.saveChanges();
    expect(toastTexts()).toEqual([
      'error: Could not reach the service. Check your connection and try again.',
    ]);
    expect(controller.isSaving).toBe(false);
  });

  it('sends one save at a time', async () => {
    service.ok('post', 'users/42', null);
    service.ok('get', 'users/42', signInData());
    const controller = new OrivControllerProfileView();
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
    const photo = controller.changes['photo'] as File;
    expect(photo.name).toBe('cat.png');
    fake.imagePicker.pickPhoto(null);
    expect(await controller.pickPhoto('camera')).toBeNull();
    expect(controller.changes['photo']).toBe(photo);
  });
});
