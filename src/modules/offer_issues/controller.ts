import { z } from 'zod/mini';
import { makeObservable, observable, runInAction } from 'mobx';
import { orivToastIfTransportFault } from '../../core/helpers/errors';
import { orivToastError } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { ScreenScope } from '../../core/navigation/screen_scope';
import type { ArgsOf, OwnRoute } from '../../core/navigation/types';
import { offerIssuesArgs } from './route';
import { ScreenRequest } from '../../core/network/screen_request';
import type { TransportError } from '../../core/network/transport_error';
import type { Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivControllerUsageStats } from '../../services/usage_stats/controller';
import type { OrivModelOfferIssues } from './events_model';
import { issuesRaisedScreen } from './issues_raised';
import { OrivRepositoryOfferIssues, type OfferIssuesDetail } from './repository';

/**
 * The events of one offer that the user may report as not credited, and the ticket that
 * reports them. Which events are listed depends on whether the partner app is installed.
 */
export class OrivControllerOfferIssues implements Initialisable {
  readonly repository = new OrivRepositoryOfferIssues();
  readonly arguments: ArgsOf<'/offer-issues'>;
  detail: OfferIssuesDetail | null = null;
  events: OrivModelOfferIssues[] = [];
  readonly detailRequest = new ScreenRequest({ running: true });
  readonly eventsRequest = new ScreenRequest({ running: true });
  readonly ticketRequest = new ScreenRequest();
  /** The ticked events' "ext_event_id", in the order they were ticked. */
  selectedEventIds: string[] = [];
  /** The service's own words for a failed load, when it gave some. */
  failureMessage: string | null = null;
  private readonly scope: ScreenScope;

  constructor(route: OwnRoute) {
    this.arguments = z.parse(offerIssuesArgs, route.args);
    this.scope = new ScreenScope(route.id);
    makeObservable(this, { selectedEventIds: observable });
  }

  /** Set when there is no detail to work from: the load failed or lacks "is_installed". */
  get loadFailed(): boolean {
    return !this.detailRequest.running && this.detail === null;
  }

  get extId(): string {
    return this.arguments.ext_id;
  }

  onInit(): void {
    void this.start();
  }

  /** The detail first: without it nothing tells which events to list. */
  private async start(): Promise<void> {
    if (await this.load(this.extId)) await this.getAllEvents(this.extId);
  }

  /** Both loads again, after a detail that could not be loaded. */
  retry(): void {
    void this.start();
  }

  /** Answers whether there is a detail to list the events by. */
  /** Answers whether there is a detail to list the events by. A failure is told on screen. */
  async load(extId: string): Promise<boolean> {
    this.failureMessage = null;
    await this.detailRequest.run(
      async () => {
        this.detail = await this.repository.getItem(extId);
      },
      { show: (error) => (this.failureMessage = error.record?.message ?? null) },
    );
    return !this.loadFailed;
  }

  async getAllEvents(extId: string): Promise<void> {
    await this.eventsRequest.run(async () => {
      const events = await this.repository.getAllEventOffers(extId);
      this.events = [...this.events, ...events];
    });
  }

  /**
   * Before the partner app is installed only its download can have failed; afterwards only
   * the other events can.
   */
  get listedEvents(): OrivModelOfferIssues[] {
    const hidden = this.detail?.is_installed === true ? '1' : '0';
    return this.events.filter((event) => event.is_default !== hidden);
  }

  isSelected(event: OrivModelOfferIssues): boolean {
    return event.ext_event_id !== null && this.selectedEventIds.includes(event.ext_event_id);
  }

  /** Ticks or unticks an event; one that is not listed or cannot be chosen stays as it is. */
  toggle(event: OrivModelOfferIssues): void {
    const id = event.ext_event_id;
    if (!event.choosable || id === null || !this.listedEvents.includes(event)) return;
    runInAction(() => {
      this.selectedEventIds = this.isSelected(event)
        ? this.selectedEventIds.filter((selected) => selected !== id)
        : [...this.selectedEventIds, id];
    });
  }

  /**
   * Uploads fresh usage first, which the service checks usage-based events against, then
   * sends the ticket; the confirmation takes this screen's place. The ticks stay when the
   * ticket fails, so it can be sent again.
   */
  async submitTicket(): Promise<void> {
    if (this.selectedEventIds.length === 0) {
      orivToastError(tr('PLEASE_SELECT_SOME_OPTIONS'));
      return;
    }
    const body = { offer_id: this.extId, event_ids: this.selectedEventIds.join(',') };
    await this.ticketRequest.run(
      async () => {
        await new OrivControllerUsageStats().checkUsageStats();
        await this.repository.submitTicket(body);
        // The confirmation is no route of its own: it keeps this controller, which the
        // registry lets go with this screen.
        void this.scope.whileShown(() => void navigation.replaceScreen(issuesRaisedScreen(this)));
      },
      { show: showTicketFailure },
    );
  }
}

/** The service's reason alone: a ticket it refuses says why in a sentence. */
function showTicketFailure(error: TransportError): void {
  if (error.record) orivToastError(error.record.message);
  else orivToastIfTransportFault(error);
}
