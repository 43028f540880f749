import { makeObservable, observableRef, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { ScreenRequest } from '../../core/network/screen_request';
import { offlineState } from '../../core/offline/offline_state';
import type { Initialisable } from '../../core/registry/registry';
import type { OrivModelRewards } from './models/oriv_model_rewards_response/oriv_model_rewards';
import { OrivRepositoryRewards } from './repository';

/** The catalogue of the Redeem tab: one page of gift cards, narrowed by the search text. */
export class OrivControllerRewards implements Initialisable {
  private readonly repository = new OrivRepositoryRewards();
  /** Running until the request has ended, either way; failed, the screen offers to try again. */
  readonly request = new ScreenRequest({ running: true });
  /** Every card loaded, in the reply's order. */
  private loaded: OrivModelRewards[] = [];
  shown: readonly OrivModelRewards[] = [];
  private searchText = '';

  constructor() {
    makeObservable<this, 'searchText'>(this, {
      shown: observableRef,
      searchText: false,
    });
  }

  onInit(): void {
    this.initialize();
    void appsflyerLogEvent('rewards_viewed');
    offlineState.reloadOnReturn('rewards', () => void this.getAll());
  }

  initialize(): void {
    void this.getAll();
  }

  /** The one request of the catalogue: page 1, every country. */
  async getAll(): Promise<void> {
    await this.request.run(() => this.fetchAll());
  }

  /** After a failed load; the search text typed meanwhile still applies. */
  retry(): void {
    void this.getAll();
  }

  private async fetchAll(): Promise<void> {
    const received = await this.repository.getAll(1, { country: '' });
    this.loaded = [...received];
    runInAction(() => this.apply());
  }

  /** A plain substring of the product name, in any case; "" matches every card. */
  filter(text: string): void {
    this.searchText = text;
    runInAction(() => this.apply());
  }

  private apply(): void {
    const wanted = this.searchText.toLowerCase();
    this.shown = this.loaded.filter((reward) => reward.productName.toLowerCase().includes(wanted));
  }
}
