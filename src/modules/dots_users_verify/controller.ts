import { makeObservable, observable, runInAction } from 'mobx';
import { OrivSavingStep } from '../../core/helpers/saving_step';
import { OrivRepositoryDotsUsersVerify } from './repository';

/**
 * The code check. Only a code the service accepted opens the tax details, once per
 * success; a refused one leaves the user here with the service's message.
 */
export class OrivControllerDotsUsersVerify extends OrivSavingStep {
  private readonly repository = new OrivRepositoryDotsUsersVerify();
  token = '';

  constructor() {
    super();
    makeObservable(this, { token: observable });
  }

  setToken(token: string): void {
    runInAction(() => (this.token = token));
  }

  async save(): Promise<void> {
    await this.runSave(
      () => this.repository.add(this.token),
      () => this.screen.push('/dots-users-compliance'),
    );
  }
}
