import { makeObservable, observable, runInAction } from 'mobx';
import { DecodeError } from '../data/record';
import { ScreenScope } from '../navigation/screen_scope';
import { TransportError } from '../network/transport_error';
import { orivToastFailure } from './errors';
import { resultOnScreen } from './result_on_screen';

/**
 * The rule the payout steps share: one request at a time under `saving`, every failure shown
 * once, and navigation through the step's `screen`, so an answer that arrives after the user
 * left opens nothing.
 */
export abstract class OrivSavingStep {
  saving = false;
  // Made at the first lookup, which the step's own page does as it is drawn.
  protected readonly screen = new ScreenScope();

  constructor() {
    makeObservable(this, { saving: observable });
  }

  /**
   * Sends `request` unless one is running, hands its answer to `succeeded`, and answers
   * whether it got that far. A failed call leaves the screen as it was. `saving` stays set
   * until what `succeeded` showed is on screen.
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
      orivToastFailure(error);
      return false;
    } finally {
      await resultOnScreen();
      runInAction(() => (this.saving = false));
    }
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
