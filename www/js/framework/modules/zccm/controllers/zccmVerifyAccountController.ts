/**
 * The blank entry screen of the bill payment: it starts the visit's model
 * for the card native opened it on, asks native for the customer's ids and
 * looks the card and bank accounts up. Either the schedule screen opens with
 * both look-ups done, or an alert tells why and the page closes, or (native
 * failed) the blank screen stays until the back key closes the page.
 */
import { computed, type ComputedRef } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { requestUserIds } from '../procedures/zccmUserIds';
import { firstCodedError } from './zccmFailures';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/zccmEvents';

export interface ZccmVerifyAccountView {
  heading: string;
}

export type ZccmVerifyAccountActions = Record<string, never>;

const ALERT_TITLE = 'Error';
const ALERT_OK = 'OK';

function paramText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class ZccmVerifyAccountController implements Screen<ZccmVerifyAccountView, ZccmVerifyAccountActions> {
  readonly view: ComputedRef<ZccmVerifyAccountView> = computed(() => ({ heading: "Velk's Card payment" }));
  readonly actions: ZccmVerifyAccountActions = {};

  constructor(
    params: Record<string, unknown>,
    private readonly get: Get,
  ) {
    const visit = get('zccmVisit');
    visit.start({ cardId: paramText(params.cardId), cardNum: paramText(params.cardNum) });
    const userIds = requestUserIds({ genericUtils: get('genericUtils'), velksConstants: get('velksConstants'), logger: get('logger') }, visit);
    const Flow = get('ZccmDetailsFlow');
    new Flow(
      { zccmModel: visit, userIds },
      () => void get('$state').go('zccm_schedule_payment'),
      (failure) => this.lookUpFailed(failure),
    ).execute();
  }

  private lookUpFailed(failure: unknown): void {
    const first = firstCodedError(failure);
    // Native's own failure of the wallet call: nothing to tell; the back key closes the page.
    if (!first) return;
    const ErrorModel = this.get('ErrorModel');
    const error = new ErrorModel(first);
    this.get('omniture').omnitureZCCMSchedulePayment(error.getErrorCode());
    const genericUtils = this.get('genericUtils');
    const backButton = this.get('velksConstants').pluginsInfo.BACK_BUTTON_PLUGIN;
    genericUtils.showNativeAlert({ title: ALERT_TITLE, description: error.getErrorMessage(), okButtonText: ALERT_OK }, () =>
      genericUtils.requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []),
    );
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    ZccmVerifyAccountController: ZccmVerifyAccountController;
  }
}

zccmModule.controller('ZccmVerifyAccountController', ({ $stateParams }, get) => new ZccmVerifyAccountController($stateParams, get));
