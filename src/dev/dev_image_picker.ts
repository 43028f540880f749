import type { ImagePickerPort, ImageSource, PickedImage } from '../platform/image_picker';
import { fileNameOf } from '../platform/image_picker';
import { scaledToPickSize } from './scaled_picture';

/** Where a phone keeps what each source gives, so the app sees a path as it would there. */
const FOLDERS: Readonly<Record<ImageSource, string>> = {
  gallery: '/storage/emulated/0/Pictures',
  camera: '/storage/emulated/0/DCIM/Camera',
};

/** A picture, null for a cancel, or the failure the phone's picker reports. */
type Answer = File | null | Error;

/** What the phone's picker says when the app may not use the photos or the camera. */
const ACCESS_DENIED = 'User denied access to photos';

/**
 * Plays the phone's photo picker: each pick waits until the device panel (or a browser test,
 * through `pickPhoto`) hands over a picture file or cancels. A picture handed over before the
 * app asks is kept for the next pick, so a test can set it first and then press the button.
 * `denyAccess` plays a phone on which the user has not let the app use the photos. Like the
 * phone's, it hands a large photo over scaled to `PICK_SIZE`.
 */
export class DevImagePicker implements ImagePickerPort {
  private waiting: { source: ImageSource; answer: (file: Answer) => void } | null = null;
  private readonly early: Answer[] = [];
  private readonly listeners = new Set<() => void>();

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    // A pick that is still waiting is the one the user gave up on.
    this.answer(null);
    const early = this.early.length > 0 ? this.early.shift() : undefined;
    const file =
      early !== undefined
        ? early
        : await new Promise<Answer>((resolve) => {
            this.waiting = { source, answer: resolve };
            this.changed();
          });
    if (file instanceof Error) throw file;
    if (!file) return null;
    const picture = await scaledToPickSize(file);
    const path = `${FOLDERS[source]}/${picture.name}`;
    return { path, name: fileNameOf(path), data: picture };
  }

  /** Answers the pick that is waiting, or else the next one; null cancels. */
  pickPhoto(file: File | null): void {
    this.hand(file);
  }

  /** Fails the pick that is waiting, or else the next one, as a refused permission does. */
  denyAccess(): void {
    this.hand(new Error(ACCESS_DENIED));
  }

  private hand(answer: Answer): void {
    if (!this.answer(answer)) this.early.push(answer);
  }

  /** The source the app is asking from, or null when no pick is waiting. */
  askingFrom(): ImageSource | null {
    return this.waiting?.source ?? null;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private answer(file: Answer): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    waiting.answer(file);
    this.changed();
    return true;
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
