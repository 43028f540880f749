import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeImagePicker } from './image_picker';

// The phone's own picker cannot run here; the plugin stands in for the phone.
const getPhoto = vi.fn();
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

beforeEach(() => {
  getPhoto.mockReset();
  vi.stubGlobal('fetch', async () => new Response('jpeg bytes'));
});

describe('the phone picker', () => {
  it('asks the chosen source for an upright picture of at most 1,600 pixels, and answers its bytes and name', async () => {
    getPhoto.mockResolvedValue({
      path: 'file:///data/user/0/app/cache/IMG_0042.jpg',
      webPath: 'https://localhost/_capacitor_file_/IMG_0042.jpg',
      format: 'jpeg',
    });
    const image = await nativeImagePicker().pickImage('camera');
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'CAMERA',
        resultType: 'uri',
        quality: 85,
        width: 1600,
        height: 1600,
        correctOrientation: true,
      }),
    );
    expect(image?.name).toBe('IMG_0042.jpg');
    expect(image?.path).toBe('file:///data/user/0/app/cache/IMG_0042.jpg');
    expect(image?.data.size).toBe('jpeg bytes'.length);
  });

  it('gives nothing when the user cancels, and passes other failures on', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await nativeImagePicker().pickImage('gallery')).toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(nativeImagePicker().pickImage('gallery')).rejects.toThrow('Permission denied');
  });
});
