/** Where the picture comes from: the phone's photo library or a new camera shot. */
export type ImageSource = 'gallery' | 'camera';

/**
 * The size every picker hands a picture over at: at most this many pixels on the long side,
 * as JPEG of this quality when it had to be scaled. A phone's camera takes 12 megapixels and
 * more, several MB a photo, which the profile's upload neither needs nor always gets through
 * (it crosses the native bridge as text and the service takes at most 5 MiB).
 */
export const PICK_SIZE = { longSide: 1600, jpegQuality: 85 } as const;

/** A picture as picked: its path on the phone and its bytes, at most `PICK_SIZE`. */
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
