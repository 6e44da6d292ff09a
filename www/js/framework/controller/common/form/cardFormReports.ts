/**
 * What the card screens tell: a refused save reported to analytics, and a
 * failed profile change shown to the customer. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import { Messages } from '../../../../messages/laterTexts';
import { isBagModel, type CardModel } from '../helpers/cardBook';
import type { CardFormFaults } from './cardFormRules';
import type { ReadOnlyView } from '../../../../core/modelOwner';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/cardEvents';
import '../../../../common/util/genericUtils/formHelpers';
import '../../../../common/util/analytics/checkoutEvents';

/**
 * The texts of the failed fields, lower-cased and joined with ",", reported
 * for the screen the form stands on: the payment tab, or the checkout add and
 * edit screen. The account screens report nothing here.
 */
export function reportRefusedSave(get: Get, model: ReadOnlyView<CardModel> | undefined, faults: CardFormFaults, editing: boolean): void {
  if (!isBagModel(model)) return;
  const texts = get('genericUtils')
    .getFormErrors({ required: faults.required, pattern: faults.pattern }, Messages.PAYMENT_METHOD_VALIDATION_MESSAGES)
    .join(',')
    .toLowerCase();
  const stateName = get('$state').current?.name;
  const omniture = get('omniture');
  const signal = get('signal');
  if (stateName === 'checkout.payment') {
    omniture.omniturePaymentScreenLoad(model, texts);
    signal.signalCheckoutPaymentScreen(model);
  } else if (stateName === 'checkoutAddEditPaymentMethod') {
    if (editing) omniture.omnitureEditPayment(model, texts);
    else omniture.omnitureAddPayment(model, texts);
    signal.signalCheckoutAddPaymentScreen(model);
  }
}

function isServiceErrorList(error: unknown): error is ServiceError[] {
  return Array.isArray(error) && error.length > 0 && error.every((entry) => typeof entry === 'object' && entry !== null);
}

/**
 * A refused profile change shows its first message, unless the failure is
 * the generic one (already shown). Anything that is no error list (nothing,
 * a native text or record) was told by the saved-card procedure itself.
 */
export function tellSaveFailure(genericUtils: Pick<GenericUtils, 'isGenericFailure' | 'displayNotification'>, error: unknown): void {
  if (!isServiceErrorList(error) || genericUtils.isGenericFailure(error)) return;
  const message = error[0].message;
  if (typeof message === 'string' && message !== '') genericUtils.displayNotification(message);
}
