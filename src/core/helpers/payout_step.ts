import { makeObservable, observable, runInAction } from 'mobx';
import { ScreenScope } from '../navigation/screen_scope';
import type { OwnRoute } from '../navigation/types';
import { ScreenRequest } from '../network/screen_request';

/**
 * What the payout steps share: one request at a time, and navigation through the step's
 * `screen`, so an answer that arrives after the user left opens nothing.
 */
export abstract class OrivPayoutStep {
  readonly request = new ScreenRequest();
  protected readonly screen: ScreenScope;

  constructor(route: OwnRoute) {
    this.screen = new ScreenScope(route.id);
  }
}

/** A payout step whose form is a set of text fields, each sent as typed. */
export abstract class OrivFormStep<Field extends string> extends OrivPayoutStep {
  /** A field never touched goes empty. */
  form: Record<Field, string>;

  constructor(route: OwnRoute, fields: readonly Field[]) {
    super(route);
    this.form = Object.fromEntries(fields.map((field) => [field, ''])) as Record<Field, string>;
    makeObservable(this, { form: observable });
  }

  setField(field: Field, value: string): void {
    runInAction(() => (this.form[field] = value));
  }
}
