import { makeObservable, observable, runInAction } from 'mobx';
import {
  registrationDataOf,
  showAccountFailure,
  type RegistrationData,
} from '../../core/helpers/account_forms';
import { navigation } from '../../core/navigation/navigation';
import { ScreenScope } from '../../core/navigation/screen_scope';
import type { Initialisable } from '../../core/registry/registry';
import { OrivRepositoryOtpVerify } from './repository';

/** Cells of the code field; a shorter code is still being typed. */
export const CODE_LENGTH = 6;

/** The code screen: checks the mailed code before the last step. */
export class OrivControllerOtpVerify implements Initialisable {
  private readonly repository = new OrivRepositoryOtpVerify();
  private readonly screen = new ScreenScope();
  busy = false;
  code = '';
  /** Cleared by a wrong code: the cells turn red and the screen says so. */
  codeCorrect = true;
  data: RegistrationData = {};

  constructor() {
    makeObservable(this, { busy: observable, code: observable, codeCorrect: observable });
  }

  onInit(): void {
    this.data = registrationDataOf(navigation.arguments);
  }

  setCode(code: string): void {
    runInAction(() => {
      this.code = code;
      if (code.length < CODE_LENGTH) this.codeCorrect = true;
    });
  }

  async verify(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      // Sent as typed, whatever its length: the service decides.
      this.data = { ...this.data, otp: this.code };
      if (await this.repository.validateOtp(this.data)) {
        this.screen.push('/register-step-last', { data: this.data });
      } else {
        runInAction(() => (this.codeCorrect = false));
      }
    } catch (error) {
      showAccountFailure(error);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
