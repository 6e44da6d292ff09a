/**
 * The identity-link error screen: the link could not be sent or checked, or
 * the order was cancelled. Its only way out is the back key, which empties
 * the device's bag store and hands over to native shopping (the order stays
 * held).
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { tunableText } from '../../../messages/laterTexts';
import { customerServiceNumber, leaveForShopping, onPayfoneCheck, orderNumberOf, SERVICE_DOWN, withNumber, type NumberText } from './identityLink';
import { challengeEvents } from '../../../common/util/analytics/challengeEvents';
import '../../model/paymentType/paymentScreenMembers';

export interface InstantLinkErrorView {
  heading: string;
  /** "Sorry, something went wrong." only while the service is down; '' otherwise. */
  somethingWentWrong: string;
  callToReset: NumberText;
}

export interface InstantLinkErrorActions {
  openDialer(): void;
}

export class InstantLinkErrorController implements Screen<InstantLinkErrorView, InstantLinkErrorActions> {
  readonly view: ComputedRef<InstantLinkErrorView>;
  readonly actions: InstantLinkErrorActions;

  constructor($scope: Scope, params: Readonly<Record<string, unknown>>, get: Get) {
    const number = customerServiceNumber(get);
    const bag = get('liveBag').current;
    const serviceDown = bag?.getPaymentType().getPayfoneData().getPayfoneStatus() === SERVICE_DOWN;
    const view: InstantLinkErrorView = {
      heading: tunableText('fraudOTPCallCustomerService'),
      somethingWentWrong: serviceDown ? tunableText('fraudOTPSomethingWentWrong') : '',
      callToReset: withNumber('fraudOTPCustomerServiceToResetMessage', number, orderNumberOf(bag)),
    };
    this.view = computed(() => view);
    this.actions = { openDialer: () => get('genericUtils').openDialerClickListener(number) };
    onPayfoneCheck(get, $scope, (moment) => {
      if (moment === 'back') leaveForShopping(get);
    });
    challengeEvents(get('omniture')).omnitureOnPayfoneScreens(typeof params.errorCode === 'string' && params.errorCode !== '' ? params.errorCode : undefined);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    InstantLinkErrorController: InstantLinkErrorController;
  }
}

velksApp.controller('InstantLinkErrorController', ({ $scope, $stateParams }, get) => new InstantLinkErrorController($scope, $stateParams ?? {}, get));
