/*
 * Loads scholarships page by page into an observable list that the screen draws. Opening triggers
 * one load; its records are appended, and the page number advances only after a non-empty answer.
 */
import { observable, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { ScreenRequest } from '../../core/network/screen_request';
import type { Initialisable } from '../../core/registry/registry';
import type { OrivModelScholarships } from './model';
import { OrivRepositoryScholarships } from './repository';

/** The scholarship list: the first page, loaded once when the screen opens. */
export class OrivControllerScholartships implements Initialisable {
  private readonly repository = new OrivRepositoryScholarships();
  /** The page the next request asks for. */
  page = 1;
  /**
   * Starts as running so that the first drawing shows the loading sign, not an empty list.
   */
  readonly request = new ScreenRequest({ running: true });
  /**
   * Shallow: the array's changes are observed, but the records inside stay plain.
   */
  readonly scholarships = observable.array<OrivModelScholarships>([], { deep: false });

  onInit(): void {
    void appsflyerLogEvent('scholarships_viewed');
    void this.getAll();
  }

  async getAll(): Promise<void> {
    await this.request.run(async () => {
      const records = await this.repository.getAll(this.page, {});
      // Reached only if the request and parsing succeed, so a failure leaves both page and list as
      // they were.
      if (records.length > 0) this.page += 1;
      runInAction(() => this.scholarships.push(...records));
    });
  }
}
