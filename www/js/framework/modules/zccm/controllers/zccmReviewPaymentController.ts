/**
 * The review of a payment and its approval. The payment is sent once: the
 * button holds still from the tap to the outcome, a payment already
 * confirmed in this visit is never sent again, and a retry after a failure
 * or a lost reply sends the very same request (same amount, same date and
 * time), which the service answers with the payment it took.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { recordData } from '../../../../core/startupRecords';
import { isRecord, textOrEmpty } from '../../../../core/values';
import { Messages, tunableText } from '../../../../messages/laterTexts';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import cardPicture from '../../../../../resources/images/velks-card.svg';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmModel } from '../models/zccmModel';
import type { ZccmVisit } from '../models/zccmVisit';
import type { SchedulePaymentReply } from '../models/zccmReplies';
import type { WalletAttributes } from '../procedures/zccmDetailsFlow';
import { scheduleInput } from './zccmPaymentRequest';
import { ACCOUNT_NUMBER, BANK_ACCOUNT, CARD_TITLE, cardNumberText, maskedAccount, selectedAmountText } from './zccmTexts';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/zccmEvents';

export const WALLET_TOKEN_NOT_RECEIVED = 'Wallet Token not received.';

export interface ZccmReviewPaymentView {
  heading: string;
  cardPicture: string;
  cardPictureText: string;
  cardTitle: string;
  cardNumber: string;
  infoText: string;
  bankAccount: string;
  accountNumberLabel: string;
  maskedAccount: string;
  amountLabel: string;
  amount: string;
  paymentDateLabel: string;
  paymentDate: string;
  approveLabel: string;
  approving: boolean;
  legalText: string;
}

export interface ZccmReviewPaymentActions {
  approvePayment(): void;
}

function tokenOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export class ZccmReviewPaymentController implements Screen<ZccmReviewPaymentView, ZccmReviewPaymentActions> {
  private readonly state = reactive({ approving: false });
  private readonly visit: ZccmVisit;
  readonly view: ComputedRef<ZccmReviewPaymentView>;
  readonly actions: ZccmReviewPaymentActions;

  constructor(private readonly get: Get) {
    this.visit = get('zccmVisit');
    get('omniture').omnitureZCCMReviewPayment();
    const model = this.model;
    const fixed = {
      heading: 'Review Payment',
      cardPicture,
      cardPictureText: "Velk's Card",
      cardTitle: CARD_TITLE,
      cardNumber: cardNumberText(model),
      infoText: tunableText('zccmPaymentReviewInfoText'),
      bankAccount: BANK_ACCOUNT,
      accountNumberLabel: ACCOUNT_NUMBER,
      maskedAccount: maskedAccount(model),
      amountLabel: 'AMOUNT',
      amount: selectedAmountText(model),
      paymentDateLabel: 'PAYMENT DATE',
      paymentDate: model.getPaymentDateText(),
      approveLabel: 'APPROVE PAYMENT',
      legalText: tunableText('zccmPaymentReviewLegalText'),
    };
    this.view = computed(() => ({ ...fixed, approving: this.state.approving }));
    this.actions = { approvePayment: () => this.approvePayment() };
  }

  /** The visit's model as it stands. */
  private get model(): ReadOnlyView<ZccmModel> {
    return this.visit.ensure();
  }

  approvePayment(): void {
    if (this.state.approving) return;
    // Paid already in this visit (the customer came back): show that payment, never a second one.
    if (this.model.getConfirmationNum()) {
      this.showConfirmation();
      return;
    }
    this.state.approving = true;
    const input = scheduleInput(this.model, recordData(this.get('config')).ZccmSchedulePaymentTime);
    const genericUtils = this.get('genericUtils');
    const wallet = this.get('velksConstants').pluginsInfo.WALLET;
    genericUtils.requestNativeAnswer(
      wallet.name,
      wallet.actions.GET_WALLET_ATTR,
      (answer) => {
        if (!isRecord(answer) || Object.keys(answer).length === 0) {
          this.state.approving = false;
          genericUtils.displayNotification(WALLET_TOKEN_NOT_RECEIVED);
          return;
        }
        const attributes: WalletAttributes = answer;
        this.get('ZccmSchedulePaymentService').invoke(
          { ...input, walletToken: tokenOrNull(attributes.walletToken), master_token: tokenOrNull(attributes.master_token) },
          (reply) => this.scheduled(reply),
          (errors) => this.refused(errors),
        );
      },
      () => this.nativeFailed(),
      () => this.nativeFailed(),
      [],
    );
  }

  private scheduled(reply: SchedulePaymentReply | null | undefined): void {
    this.state.approving = false;
    const confirmation = textOrEmpty(reply?.confirmationNumber);
    if (confirmation === '') {
      // A reply without a confirmation number proves no payment; the customer may approve again.
      this.pushError({ code: '', message: Messages.API_FAIL });
      return;
    }
    this.visit.edit((model) => model.setConfirmationNum(confirmation));
    this.showConfirmation();
  }

  private refused(errors: ServiceError[]): void {
    this.state.approving = false;
    const genericUtils = this.get('genericUtils');
    // The service layer has shown its own toast for the generic failure.
    if (genericUtils.isGenericFailure(errors)) return;
    const first = Array.isArray(errors) && errors.length > 0 ? errors[0] : undefined;
    if (!first) return;
    this.get('omniture').omnitureZCCMReviewPayment(first.code);
    this.pushError(first);
  }

  /** Native gave no wallet attributes (a failure or no answer in time): nothing was sent. */
  private nativeFailed(): void {
    this.state.approving = false;
    this.get('genericUtils').displayNotification(Messages.API_FAIL);
  }

  private pushError(error: { code: string; message: string }): void {
    const ErrorModel = this.get('ErrorModel');
    // In the next turn: the error banner replaces what it showed.
    setTimeout(() => this.get('pageErrors').push(new ErrorModel(error), true), 0);
  }

  private showConfirmation(): void {
    void this.get('$state').go('zccm_payment_complete');
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    ZccmReviewPaymentController: ZccmReviewPaymentController;
  }
}

zccmModule.controller('ZccmReviewPaymentController', (_locals, get) => new ZccmReviewPaymentController(get));
