/** Where the picture comes from: the phone's photo library or a new camera shot. */
export type ImageSource = 'gallery' | 'camera';

/** A picture as picked: its path on the phone and its bytes, unchanged. */
export interface PickedImage {
  path: string;
  /** The text after the last "/" of the path. */
  name: string;
  data: Blob;
}

export interface ImagePickerPort {
  /** null when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The plugin reports a cancel as a failure whose message says so; nothing else tells it apart.
const CANCELLED = /cancel/i;

/**
 * The phone's picker, through Capacitor's camera plugin. Full quality and no resizing, so the
 * picture is sent much as the phone holds it.
 */
export function capacitorImagePicker(): ImagePickerPort {
  return {
    async pickImage(source) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: false,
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
