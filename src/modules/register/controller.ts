import {
  registrationDataOf,
  showAccountFailure,
  type RegistrationData,
} from '../../core/helpers/account_forms';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenScope } from '../../core/navigation/screen_scope';
import type { OwnRoute } from '../../core/navigation/types';
import { ScreenRequest } from '../../core/network/screen_request';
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
  readonly request = new ScreenRequest();
  data: RegistrationData = {};

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
    this.data = registrationDataOf(route.args);
  }

  async save(values: RegisterValues): Promise<void> {
    await this.request.run(
      async () => {
        const fields = { ...values, ...this.data };
        const { hash } = await this.repository.add(fields);
        // The user who went back meanwhile is told nothing on the screen they went back to.
        if (!this.screen.shown) return;
        orivToastSuccess(tr('SUCCESS'));
        this.screen.push('/otp-verify', { data: { ...fields, hash } });
      },
      { show: (error) => showAccountFailure(error, { details: true }) },
    );
  }
}
