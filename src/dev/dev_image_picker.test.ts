/*
 * Exercises DevImagePicker without the panel, playing both the app that asks through pickImage and
 * the tester who answers through pickPhoto. Each case makes its own picker, because waiting and
 * early answers live in the instance.
 */
import { describe, expect, it } from 'vitest';
import { DevImagePicker } from './dev_image_picker';

const photo = () => new File(['bytes'], 'ada.png', { type: 'image/png' });

describe('the pretend photo picker', () => {
  it('waits for the picture handed over, which arrives with a path of its source', async () => {
    const picker = new DevImagePicker();
    const picked = picker.pickImage('camera');
    // An async method runs synchronously up to its first await, so the pick is already registered
    // here without awaiting anything.
    expect(picker.askingFrom()).toBe('camera');
    const file = photo();
    picker.pickPhoto(file);
    const image = await picked;
    expect(image).toEqual({
      path: '/storage/emulated/0/DCIM/Camera/ada.png',
      name: 'ada.png',
      data: file,
    });
    expect(picker.askingFrom()).toBeNull();
  });

  it('keeps a picture handed over early for the next pick, and a cancel gives nothing', async () => {
    const picker = new DevImagePicker();
    picker.pickPhoto(photo());
    expect((await picker.pickImage('gallery'))?.path).toBe('/storage/emulated/0/Pictures/ada.png');
    const cancelled = picker.pickImage('gallery');
    picker.pickPhoto(null);
    expect(await cancelled).toBeNull();
  });

  it('gives up on a pick that is still waiting when a new one starts', async () => {
    const picker = new DevImagePicker();
    const first = picker.pickImage('gallery');
    const second = picker.pickImage('camera');
    // Starting the second pick answered the first with null, so this resolves before any photo is
    // handed over.
    expect(await first).toBeNull();
    picker.pickPhoto(photo());
    expect((await second)?.name).toBe('ada.png');
  });
});
