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
