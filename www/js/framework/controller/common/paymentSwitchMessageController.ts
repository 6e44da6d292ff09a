/**
 * The payment switch notice: paying with the store card would earn this much
 * more store cash. It shows under the checkout card list, on the payment tab
 * and in the review, and reads only the live bag. The text may be the
 * server's, so it reaches the page only through the sanitiser.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { fillPlaceholders, tunableText } from '../../../messages/laterTexts';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import PaymentSwitchMessageTemplate from '../../template/common/parts/paymentSwitchMessage.vue';
import { STORE_CARD } from './form/cardFormRules';
import type { ReadOnlyView } from '../../../core/modelOwner';

export interface PaymentSwitchMessageView {
  showPaymentSwitchMsg: boolean;
  /** Markup, shown through the sanitiser; '' while the notice is hidden. */
  paymentSwitchMsg: string;
}

/** The store cash the store card would add to this order, as the bag holds it (a whole number, or a text with cents). */
function everydayDelta(bag: ReadOnlyView<ShoppingBagModel>): number | string {
  return bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().getEverydayQCDelta();
}

/** A linked pilot customer who has not seen the elite banner and pays otherwise than by store card, for more store cash. */
export function showsPaymentSwitch(bag: ReadOnlyView<ShoppingBagModel> | undefined, switchOn: boolean): boolean {
  if (!switchOn || !bag) return false;
  const customer = bag.getCustomerDetails();
  const selected = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
  return (
    !customer.isEliteZccBannerShown() &&
    customer.getLoyaltyPilotExperience() &&
    customer.isZccLinked() &&
    selected !== null &&
    selected.getCardType().toLowerCase() !== STORE_CARD &&
    Number(everydayDelta(bag)) > 0
  );
}

export class PaymentSwitchMessageController implements Screen<PaymentSwitchMessageView, Record<string, never>> {
  readonly view: ComputedRef<PaymentSwitchMessageView>;
  readonly actions = {};

  constructor(get: Get) {
    const switchOn = isFeatureOn(get('config'), 'FeaturePaymentSwitchEnabled');
    const liveBag = get('liveBag');
    this.view = computed(() => {
      const bag = liveBag.current;
      const shown = showsPaymentSwitch(bag, switchOn);
      return {
        showPaymentSwitchMsg: shown,
        paymentSwitchMsg: shown && bag ? fillPlaceholders(tunableText('paymentSwitchMessage'), everydayDelta(bag)) : '',
      };
    });
  }
}

/** The notice as a part: `<PaymentSwitchMessage />`. */
export function createPaymentSwitchMessageComponent(get: Get): Component {
  return definePart('PaymentSwitchMessage', PaymentSwitchMessageTemplate, () => new PaymentSwitchMessageController(get));
}

declare module '../../../core/registry' {
  interface Components {
    PaymentSwitchMessageComponent: Component;
  }
}

velksApp.factory('PaymentSwitchMessageComponent', [], () => createPaymentSwitchMessageComponent((name) => velksApp.get(name)));
