import { fileNameOf, PICK_SIZE, type ImagePickerPort } from '../image_picker';

// The plugin reports a cancel as a failure whose message says so; nothing else tells it apart.
const CANCELLED = /cancel/i;

/**
 * The phone's picker, through Capacitor's camera plugin: the picture comes at `PICK_SIZE`
 * (the plugin scales it within a square of the long side, keeping its shape), turned upright,
 * since a scaled copy loses the orientation the original file only noted.
 */
export function nativeImagePicker(): ImagePickerPort {
  return {
    async pickImage(source) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: PICK_SIZE.jpegQuality,
          width: PICK_SIZE.longSide,
          height: PICK_SIZE.longSide,
          correctOrientation: true,
        });
        const address = photo.webPath ?? photo.path;
        if (!address) return null;
        const data = await (await fetch(address)).blob();
        const path = photo.path ?? address;
        return { path, name: fileNameOf(path), data };
      } catch (error) {
        if (error instanceof Error && CANCELLED.test(error.message)) return null;
        throw error;
      }
    },
  };
}
