/*
 * Keeps the gender and age picked on the last registration step and turns them, with the data
 * brought by the route, into a signed-in account. After checking both choices, register gathers
 * the device ids, sends the merged fields, logs the events and completes the sign-in, in that
 * order and within one ScreenRequest. A failing step ends the sequence there.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { AttributionClientKey, PreferenceStore } from '../../core/constants/registry_keys';
import { appsflyerLogEvent } from '../../core/helpers/appsflyer';
import {
  completeRegistration,
  registrationDataOf,
  showAccountFailure,
  type RegistrationData,
} from '../../core/helpers/account_forms';
import { orivToastError } from '../../core/helpers/toasts';
import type { OwnRoute } from '../../core/navigation/types';
import { ScreenRequest } from '../../core/network/screen_request';
import { registry } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryRegisterStepLast } from './repository';

/** The youngest age the wheel offers, and the one it shows first. */
export const MIN_AGE = 13;
export const SHOWN_AGE = 18;

/** The last step: gender and age, then the account is created and signed in. */
export class OrivControllerRegisterStepLast {
  private readonly repository = new OrivRepositoryRegisterStepLast();
  readonly request = new ScreenRequest();
  /** 0 for male, 1 for female; null until a card is tapped. */
  gender: number | null = null;
  /** null until the wheel is touched, whatever age it shows. */
  age: number | null = null;
  data: RegistrationData = {};

  constructor(route: OwnRoute) {
    this.data = registrationDataOf(route.args);
    makeObservable(this, { gender: observable, age: observable });
  }

  chooseGender(gender: number): void {
    runInAction(() => (this.gender = gender));
  }

  chooseAge(age: number): void {
    runInAction(() => (this.age = age));
  }

  async register(): Promise<void> {
    // Local copies fix what is sent: a choice changed while the request runs does not alter it.
    const { gender, age } = this;
    // Compared with null because 0 stands for male and would fail a plain truth test.
    if (gender === null || age === null) {
      orivToastError(tr('PLEASE_SUBMIT_THE_REQUIRED_FIELDS'));
      return;
    }
    await this.request.run(
      async () => {
        const appsflyerId = await registry.find(AttributionClientKey).getAppsFlyerUID();
        const advertisingId = await registry.find(PreferenceStore).getString('advertising_id');
        // The later keys win over equal ones from the route, and an id that is not available is
        // sent as an empty text.
        this.data = {
          ...this.data,
          age,
          gender,
          appsflyer_id: appsflyerId ?? '',
          gaid: advertisingId ?? '',
        };
        const signIn = await this.repository.login(this.data);
        await appsflyerLogEvent('registration_success');
        const { registration_event: event, email } = this.data;
        // With registration_event "registration_email" this logs an event of that name; without a
        // text there, it is skipped.
        if (typeof event === 'string') await appsflyerLogEvent(event, { email });
        await completeRegistration(signIn);
      },
      { show: showAccountFailure },
    );
  }
}
