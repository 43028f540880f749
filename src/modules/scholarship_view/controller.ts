import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import { navigation } from '../../core/navigation/navigation';
import type { OwnRoute, RouteArgs } from '../../core/navigation/types';
import { ScreenRequest } from '../../core/network/screen_request';
import type { Initialisable } from '../../core/registry/registry';
import type { OrivModelScholarshipDetails } from './oriv_model_scholarship_details/oriv_model_scholarship_details';
import { OrivRepositoryScholarshipView } from './repository';

/** The "v" parameter of a video page's address; null when there is none. */
export function videoIdOf(video: string): string | null {
  try {
    return new URL(video).searchParams.get('v') || null;
  } catch {
    return null;
  }
}

/** "status" as a whole number; anything else counts as 0, not applied. */
function statusOf(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** A scholarship's detail, its video and where the user stands with it. */
export class OrivControllerScholartshipView implements Initialisable {
  private readonly repository = new OrivRepositoryScholarshipView();
  readonly arguments: RouteArgs;
  readonly loadRequest = new ScreenRequest({ running: true });
  details: OrivModelScholarshipDetails | undefined = undefined;
  videoId: string | null = null;
  status = 0;
  /** Runs while the questionnaire is open, so that a second tap opens no second one. */
  readonly applyRequest = new ScreenRequest();

  constructor(route: OwnRoute) {
    this.arguments = route.args;
    makeObservable(this, {
      details: observableRef,
      videoId: observable,
      status: observable,
    });
  }

  /**
   * The scholarship's id: the loaded one, else the one the route was opened with, so that
   * "Apply" after a failed load still names the right scholarship. Empty when neither is known.
   */
  get scholarshipId(): string {
    const routeId = this.arguments['id'];
    return this.details?.id ?? (typeof routeId === 'string' ? routeId : '');
  }

  onInit(): void {
    void appsflyerLogEvent('scholarship_details_viewed');
    void this.get();
  }

  async get(): Promise<void> {
    await this.loadRequest.run(async () => {
      const details = await this.repository.get(this.scholarshipId);
      runInAction(() => {
        this.details = details;
        this.status = statusOf(details.status);
        this.videoId = videoIdOf(details.video);
      });
    });
  }

  /** Opens the questionnaire; its saved answers show "In Process" at once, without a reload. */
  async apply(): Promise<void> {
    const id = this.scholarshipId;
    if (this.status !== 0 || !id) return;
    await this.applyRequest.run(async () => {
      void appsflyerLogEvent('scholarship_details_initiated');
      const result = await navigation.push('/scholarships-questions', { id });
      if (result === true) runInAction(() => (this.status = 1));
    });
  }
}
