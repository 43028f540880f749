import { makeObservable, observable, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { orivToastFailure } from '../../core/helpers/errors';
import type { Initialisable } from '../../core/registry/registry';
import type { OrivModelScholarships } from './model';
import { OrivRepositoryScholarships } from './repository';

/** The scholarship list: the first page, loaded once when the screen opens. */
export class OrivControllerScholartships implements Initialisable {
  private readonly repository = new OrivRepositoryScholarships();
  /** The page the next request asks for. */
  page = 1;
  isLoading = true;
  readonly scholarships = observable.array<OrivModelScholarships>([], { deep: false });

  constructor() {
    makeObservable(this, { isLoading: observable });
  }

  onInit(): void {
    void appsflyerLogEvent('scholarships_viewed');
    void this.getAll();
  }

  async getAll(): Promise<void> {
    try {
      const records = await this.repository.getAll(this.page, {});
      if (records.length > 0) this.page += 1;
      runInAction(() => this.scholarships.push(...records));
    } catch (error) {
      orivToastFailure(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
