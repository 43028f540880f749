import { makeObservable, observable, runInAction } from 'mobx';
import {
  registrationDataOf,
  showAccountFailure,
  type RegistrationData,
} from '../../core/helpers/account_forms';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenScope } from '../../core/navigation/screen_scope';
import type { OwnRoute } from '../../core/navigation/types';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryRegister } from './repository';

/** The registration form's fields as typed. */
export interface RegisterValues {
  first_name: string;
  email: string;
  password: string;
  confirm_password: string;
}

/** The registration form: asks the service to mail the code, then opens the code screen. */
export class OrivControllerRegister {
  private readonly repository = new OrivRepositoryRegister();
  private readonly screen: ScreenScope;
  busy = false;
  data: RegistrationData = {};

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
    this.data = registrationDataOf(route.args);
    makeObservable(this, { busy: observable });
  }

  async save(values: RegisterValues): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const fields = { ...values, ...this.data };
      const { hash } = await this.repository.add(fields);
      // The user who went back meanwhile is told nothing on the screen they went back to.
      if (!this.screen.shown) return;
      orivToastSuccess(tr('SUCCESS'));
      this.screen.push('/otp-verify', { data: { ...fields, hash } });
    } catch (error) {
      showAccountFailure(error, { details: true });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
