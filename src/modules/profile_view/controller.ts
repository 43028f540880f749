import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrivModelLogin } from '../../core/constants/login_model';
import { OrivModelUserData } from '../../core/constants/userdata_model';
import { nameFieldError } from '../../core/helpers/account_forms';
import { debugLog } from '../../core/helpers/debug_log';
import { orivToastFailure } from '../../core/helpers/errors';
import { orivUpdateUserData } from '../../core/helpers/routes';
import { orivToastError, orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenRequest } from '../../core/network/screen_request';
import type { TransportError } from '../../core/network/transport_error';
import { registry } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import type { ImageSource, PickedImage } from '../../platform/image_picker';
import { ports } from '../../platform/ports';
import { OrivRepositoryProfileView, PHOTO_MAX_BYTES } from './repository';

/**
 * The profile screen: the user's id, name and e-mail, and saving a new name and photo. The
 * typed name lives here rather than in the form, so that it survives the form being hidden
 * while a save runs, and a failed save leaves it as typed.
 */
export class OrivControllerProfileView {
  private readonly repository = new OrivRepositoryProfileView();
  readonly login = registry.find(OrivModelLogin);
  /** The busy state of "Update"; while it runs the screen shows only the loading component. */
  readonly saveRequest = new ScreenRequest();
  /**
   * What the next save sends. Never emptied: a later save sends the same photo again unless
   * another one was picked, or the service refused it.
   */
  readonly changes: Record<string, unknown> = {};
  /** The picture picked for the next save, which the avatar shows; null shows the saved one. */
  pickedPhoto: Blob | null = null;
  userData = registry.find(OrivModelUserData);
  editMode = false;
  /** The name field as typed. */
  firstName: string;

  constructor() {
    this.firstName = this.userData.first_name;
    makeObservable(this, {
      userData: observableRef,
      editMode: observable,
      firstName: observable,
      pickedPhoto: observableRef,
      nameError: computed,
    });
  }

  /** What keeps the typed name from being saved, as the sign-up form says it; null when nothing. */
  get nameError(): string | null {
    return nameFieldError(this.firstName);
  }

  toggleEditMode(): void {
    runInAction(() => (this.editMode = !this.editMode));
  }

  setFirstName(value: string): void {
    runInAction(() => (this.firstName = value));
  }

  /**
   * Opens the phone's picker on a source; answers the picture, or null when the user
   * cancelled or the picker failed. A failure (the app may not use the photos, say) is told
   * to the user; either way the avatar stays as it was.
   */
  async pickPhoto(source: ImageSource): Promise<PickedImage | null> {
    try {
      const image = await ports().imagePicker.pickImage(source);
      this.onImageChange(image);
      return image;
    } catch (error) {
      debugLog.write('Image picker failed: ', String(error));
      orivToastError(tr('PHOTO_PICK_FAILED'));
      return null;
    }
  }

  /**
   * A picked picture goes as the file part "photo", named after the end of its path. One that
   * the service would refuse for its size is told to the user at once, and nothing changes:
   * the pickers scale photos down, so only an odd file gets here.
   */
  onImageChange(image: PickedImage | null): void {
    if (!image) return;
    if (image.data.size > PHOTO_MAX_BYTES) {
      orivToastError(tr('PHOTO_TOO_LARGE'));
      return;
    }
    this.changes['photo'] = new File([image.data], image.name, { type: image.data.type });
    runInAction(() => (this.pickedPhoto = image.data));
  }

  /**
   * The service refused a save that carried a picked photo and kept nothing of it. The photo
   * goes from the changes, and the avatar shows the saved one again, so that the next
   * "Update" sends what was typed without the photo that would be refused again.
   */
  private forgetRefusedPhoto(error: TransportError): void {
    if (!error.record || !('photo' in this.changes)) return;
    delete this.changes['photo'];
    runInAction(() => (this.pickedPhoto = null));
  }

  /**
   * "Update": the form's values go into the changes, and the save starts; a name the service
   * must not take saves nothing (the field says why).
   */
  async update(): Promise<void> {
    if (this.nameError !== null) return;
    this.changes['first_name'] = this.firstName;
    this.changes['email'] = this.userData.email;
    await this.saveChanges();
  }

  async saveChanges(): Promise<void> {
    const show = (error: TransportError) => {
      this.forgetRefusedPhoto(error);
      orivToastFailure(error);
    };
    // "Update" stays on screen under the finger: the rest of a double tap finds it busy.
    await this.saveRequest.run(
      async () => {
        await this.repository.update(this.login.user_id, this.changes);
        await orivUpdateUserData();
        runInAction(() => {
          this.userData = registry.find(OrivModelUserData);
          // saved: the form shows the new record, no longer for editing
          this.editMode = false;
        });
        orivToastSuccess(tr('SUCCESSFULLY_UPDATED'));
      },
      { until: 'toast', show },
    );
  }
}
