/** The confirmation of a scheduled payment, with its number, and the way back to shopping. */
import { computed, type ComputedRef } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { tunableText } from '../../../../messages/laterTexts';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import { slashDateText } from '../models/zccmDates';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmModel } from '../models/zccmModel';
import { maskedAccount, selectedAmountText } from './zccmTexts';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/zccmEvents';
import '../../../../common/util/genericUtils/laterDateHelpers';

/**
 * Shows the outcome of a payment the review screen has already scheduled. That screen stores the
 * confirmation number in the visit before it navigates here. The constructor takes the visit's
 * model, reports the completion to analytics, then copies the model's values into one fixed set of
 * texts. Nothing here edits the visit or sends a payment.
 */
export interface ZccmPaymentCompleteView {
  heading: string;
  amountLabel: string;
  amount: string;
  scheduledLabel: string;
  scheduledFor: string;
  bankAccountLabel: string;
  /**
   * Markup from the mask filter, not plain text.
   */
  maskedAccount: string;
  confirmationLabel: string;
  confirmationNumber: string;
  continueShopping: string;
  legalText: string;
}

export interface ZccmPaymentCompleteActions {
  continueShopping(): void;
}

const details = partnerSettings.zccmDetails;

function reportCompletion(get: Get, model: ReadOnlyView<ZccmModel>): void {
  const selected = model.getZccmPayments().getSelectedPayment();
  // Compares the two dates as formatted texts. The check for an empty text matters when both dates
  // are missing: '' equals '', which would otherwise report a due-date payment instead of OTHER.
  const onDueDate = model.getPaymentDateText() !== '' && model.getPaymentDateText() === model.getDueDateText();
  get('omniture').omnitureZCCMPaymentCompletion({
    amountType: get('genericUtils').getZccAmountType(selected?.getType()),
    paydate: onDueDate ? details.DUE_DATE : details.OTHER,
    amount: selected?.getValue() ?? 0,
    paymentDate: model.getPaymentDate(),
  });
}

export class ZccmPaymentCompleteController implements Screen<ZccmPaymentCompleteView, ZccmPaymentCompleteActions> {
  readonly view: ComputedRef<ZccmPaymentCompleteView>;
  readonly actions: ZccmPaymentCompleteActions;

  constructor(get: Get) {
    const model = get('zccmVisit').ensure();
    // Runs once per controller built, outside the computed view, so rendering again does not send
    // the event again.
    reportCompletion(get, model);
    // A missing confirmation number becomes an empty text, and a missing selection counts as an
    // amount of 0.
    const shown: ZccmPaymentCompleteView = {
      heading: 'Thank you',
      amountLabel: 'Payment Amount:',
      amount: selectedAmountText(model),
      scheduledLabel: 'Scheduled For:',
      scheduledFor: slashDateText(model.getPaymentDate()),
      bankAccountLabel: 'Bank Account:',
      maskedAccount: maskedAccount(model),
      confirmationLabel: 'Confirmation:',
      confirmationNumber: model.getConfirmationNum() ?? '',
      continueShopping: 'CONTINUE SHOPPING',
      legalText: tunableText('zccmPaymentCompleteLegalText'),
    };
    // The model was read before this point, so the computed tracks nothing reactive and later
    // edits of the visit leave the screen unchanged.
    this.view = computed(() => shown);
    this.actions = { continueShopping: () => get('genericUtils').goShoppingClickListener() };
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    ZccmPaymentCompleteController: ZccmPaymentCompleteController;
  }
}

zccmModule.controller('ZccmPaymentCompleteController', (_locals, get) => new ZccmPaymentCompleteController(get));
