import { makeObservable, observable, runInAction } from 'mobx';
import { DecodeError } from '../data/record';
import { navigation } from '../navigation/navigation';
import { TransportError } from '../network/transport_error';
import type { RouteId } from '../registry/registry';
import { orivToastIfOrivError } from './errors';

function shownRouteId(): RouteId | undefined {
  return navigation.stack.findLast((entry) => entry.kind === 'route')?.id;
}

/**
 * The rule the payout steps share: one request at a time under `saving`, failures through
 * the error convention, and navigation only while the step's screen is still the one shown,
 * so an answer that arrives after the user left opens nothing.
 */
export abstract class OrivSavingStep {
  saving = false;
  // Made at the first lookup, which the step's own page does as it is drawn.
  private readonly route = shownRouteId();

  constructor() {
    makeObservable(this, { saving: observable });
  }

  /** Whether the step's screen is still the one the user sees (dialogs over it count as it). */
  get shown(): boolean {
    return this.route !== undefined && shownRouteId() === this.route;
  }

  /**
   * Sends `request` unless one is running, hands its answer to `succeeded`, and answers
   * whether it got that far. A failed call leaves the screen as it was.
   */
  protected async runSave<T>(
    request: () => Promise<T>,
    succeeded: (answer: T) => void,
  ): Promise<boolean> {
    if (this.saving) return false;
    runInAction(() => (this.saving = true));
    try {
      succeeded(await request());
      return true;
    } catch (error) {
      if (!(error instanceof TransportError || error instanceof DecodeError)) throw error;
      orivToastIfOrivError(error);
      return false;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  protected pushIfShown(name: string): void {
    if (this.shown) void navigation.push(name);
  }
}

/** A payout step whose form is a set of text fields, each sent as typed. */
export abstract class OrivFormStep<Field extends string> extends OrivSavingStep {
  /** A field never touched goes empty. */
  form: Record<Field, string>;

  constructor(fields: readonly Field[]) {
    super();
    this.form = Object.fromEntries(fields.map((field) => [field, ''])) as Record<Field, string>;
    makeObservable(this, { form: observable });
  }

  setField(field: Field, value: string): void {
    runInAction(() => (this.form[field] = value));
  }
}
