import { PICK_SIZE } from '../platform/image_picker';

/**
 * A picture as the phone's picker hands it over (`PICK_SIZE`): one larger than the long side
 * is scaled down, upright (the browser applies the file's orientation as it decodes), and
 * encoded as JPEG; a smaller one, or a file the browser cannot decode, stays as it is.
 */
export async function scaledToPickSize(file: File): Promise<File> {
  let picture: ImageBitmap;
  try {
    picture = await createImageBitmap(file);
  } catch {
    return file;
  }
  const scale = PICK_SIZE.longSide / Math.max(picture.width, picture.height);
  if (scale >= 1) {
    picture.close();
    return file;
  }
  const canvas = new OffscreenCanvas(
    Math.round(picture.width * scale),
    Math.round(picture.height * scale),
  );
  canvas.getContext('2d')!.drawImage(picture, 0, 0, canvas.width, canvas.height);
  picture.close();
  const jpeg = await canvas.convertToBlob({
    type: 'image/jpeg',
    quality: PICK_SIZE.jpegQuality / 100,
  });
  const name = `${file.name.replace(/\.[^.]*$/, '')}.jpg`;
  return new File([jpeg], name, { type: 'image/jpeg' });
}
