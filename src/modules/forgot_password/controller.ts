import { makeObservable, observable, runInAction } from 'mobx';
import { showAccountFailure } from '../../core/helpers/account_forms';
import { OrivResendWait } from '../../core/helpers/resend_wait';
import { orivToastSuccess } from '../../core/helpers/toasts';
import { ScreenScope } from '../../core/navigation/screen_scope';
import { ScreenRequest } from '../../core/network/screen_request';
import type { TransportError } from '../../core/network/transport_error';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryForgotPassword } from './repository';
import type { OwnRoute } from '../../core/navigation/types';

/** Cells of the mailed code. */
export const RESET_CODE_LENGTH = 6;

/** The new password as typed twice. */
export interface NewPasswordValues {
  password: string;
  confirm_password: string;
}

/**
 * A forgotten password in two steps: the address, which gets a mailed code; then the code and
 * the new password. Success closes the screen with the address, for the sign-in form to take.
 */
export class OrivControllerForgotPassword {
  private readonly repository = new OrivRepositoryForgotPassword();
  private readonly screen: ScreenScope;
  step: 'email' | 'reset' = 'email';
  email = '';
  code = '';
  /** Set when the reset was asked for before all six digits were typed; nothing is sent then. */
  codeTooShort = false;
  /** Set when the service refused the code (wrong, used up, expired): the boxes turn red. */
  codeRefused = false;
  readonly request = new ScreenRequest();
  readonly resendWait = new OrivResendWait();
  /** Ties the reset to the code mailed last. */
  private hash = '';

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
    makeObservable(this, {
      step: observable,
      email: observable,
      code: observable,
      codeTooShort: observable,
      codeRefused: observable,
    });
  }

  setCode(code: string): void {
    runInAction(() => {
      this.code = code;
      this.codeRefused = false;
      if (code.length === RESET_CODE_LENGTH) this.codeTooShort = false;
    });
  }

  /** Mails a code to `email` and moves on to the second step. */
  async sendCode(email: string): Promise<void> {
    await this.run(async () => {
      this.hash = await this.repository.sendCode(email);
      runInAction(() => {
        this.email = email;
        this.code = '';
        this.step = 'reset';
      });
      this.resendWait.start();
    });
  }

  async resend(): Promise<void> {
    if (this.resendWait.seconds > 0) return;
    await this.run(async () => {
      this.hash = await this.repository.sendCode(this.email);
      this.resendWait.start();
      orivToastSuccess(tr('CODE_SENT_AGAIN'));
    });
  }

  /** Back to the first step, keeping the address to correct it. */
  changeEmail(): void {
    runInAction(() => (this.step = 'email'));
  }

  async reset(values: NewPasswordValues): Promise<void> {
    // A short code would only use up one of the code's few tries.
    if (this.code.length < RESET_CODE_LENGTH) {
      runInAction(() => (this.codeTooShort = true));
      return;
    }
    const show = (error: TransportError) => {
      // the service names the field it refused; a refused code marks the boxes
      const details = error.record?.details;
      const refused = typeof details === 'object' && details !== null && 'otp' in details;
      runInAction(() => (this.codeRefused = refused));
      showAccountFailure(error);
    };
    await this.request.run(
      async () => {
        await this.repository.reset({
          email: this.email,
          hash: this.hash,
          otp: this.code,
          ...values,
        });
        if (!this.screen.shown) return;
        // The message belongs to the sign-in screen it is shown on, so the screen closes first.
        this.screen.pop(this.email);
        orivToastSuccess(tr('PASSWORD_CHANGED'));
      },
      { show },
    );
  }

  private async run(step: () => Promise<void>): Promise<void> {
    await this.request.run(step, { show: showAccountFailure });
  }
}
