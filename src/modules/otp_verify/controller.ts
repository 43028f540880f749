import { makeObservable, observable, runInAction } from 'mobx';
import {
  registrationDataOf,
  showAccountFailure,
  type RegistrationData,
} from '../../core/helpers/account_forms';
import type { TransportError } from '../../core/network/transport_error';
import { OrivResendWait } from '../../core/helpers/resend_wait';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenScope } from '../../core/navigation/screen_scope';
import type { OwnRoute } from '../../core/navigation/types';
import { ScreenRequest } from '../../core/network/screen_request';
import type { Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryOtpVerify } from './repository';

/** Cells of the code field; a shorter code is still being typed. */
export const CODE_LENGTH = 6;

/** What the code screen says under the cells, if anything. */
export type CodeProblem = 'incorrect' | 'tooShort' | null;

/** The code screen: checks the mailed code before the last step. */
export class OrivControllerOtpVerify implements Initialisable {
  private readonly repository = new OrivRepositoryOtpVerify();
  private readonly screen: ScreenScope;
  readonly request = new ScreenRequest();
  code = '';
  /** Cleared by a wrong code: the cells turn red and the screen says so. */
  codeCorrect = true;
  /** Set when "Verify" was pressed before all six digits were typed; nothing is sent then. */
  codeTooShort = false;
  readonly resendWait = new OrivResendWait();
  readonly resendRequest = new ScreenRequest();
  data: RegistrationData = {};

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
    this.data = registrationDataOf(route.args);
    makeObservable(this, {
      code: observable,
      codeCorrect: observable,
      codeTooShort: observable,
    });
  }

  /** The code was mailed just before this screen opened, so the wait starts now. */
  onInit(): void {
    this.resendWait.start();
  }

  /** Seconds until another code may be asked for; 0 once it may. */
  get resendSeconds(): number {
    return this.resendWait.seconds;
  }

  get problem(): CodeProblem {
    if (this.codeTooShort) return 'tooShort';
    return this.codeCorrect ? null : 'incorrect';
  }

  setCode(code: string): void {
    runInAction(() => {
      this.code = code;
      if (code.length < CODE_LENGTH) this.codeCorrect = true;
      if (code.length === CODE_LENGTH) this.codeTooShort = false;
    });
  }

  async verify(): Promise<void> {
    if (this.request.running) return;
    // A short code would only use up one of the code's few tries.
    if (this.code.length < CODE_LENGTH) {
      runInAction(() => (this.codeTooShort = true));
      return;
    }
    const show = (error: TransportError) => {
      // The service's message (a code used up or expired) takes the place of the red line.
      runInAction(() => (this.codeCorrect = true));
      showAccountFailure(error);
    };
    await this.request.run(
      async () => {
        this.data = { ...this.data, otp: this.code };
        if (await this.repository.validateOtp(this.data)) {
          this.screen.push('/register-step-last', { data: this.data });
        } else {
          runInAction(() => (this.codeCorrect = false));
        }
      },
      { show },
    );
  }

  /** Has the service mail a new code to the same address; the earlier code stops counting. */
  async resend(): Promise<void> {
    if (this.resendSeconds > 0) return;
    await this.resendRequest.run(
      async () => {
        // The form as first sent: the old code's tie and the typed code do not belong in it.
        const form = Object.fromEntries(
          Object.entries(this.data).filter(([key]) => key !== 'hash' && key !== 'otp'),
        );
        const { hash } = await this.repository.requestCode(form);
        this.data = { ...form, hash };
        runInAction(() => {
          this.codeCorrect = true;
          this.codeTooShort = false;
        });
        this.resendWait.start();
        orivToastSuccess(tr('CODE_SENT_AGAIN'));
      },
      { show: showAccountFailure },
    );
  }
}
