/**
 * The issuer's card application in a frame. When the frame's page reports
 * that the card was opened, the customer is signed in natively, the new card
 * is provisioned into the shopping account once, the first-purchase promo
 * code is saved in the native wallet and a success (or failure) modal shows.
 *
 * Messages are taken only from the origin of the configured application
 * link. A provisioning under way, or one that succeeded on this screen,
 * makes a further "successWithCard" start nothing: the card must not be
 * provisioned twice.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { recordData } from '../../../../core/startupRecords';
import { isRecord, textOrEmpty } from '../../../../core/values';
import { httpLinkAddress } from '../../../../core/safeHtml';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import { settingOrDefault } from '../../../../common/util/constants/settingLookup';
import { Messages } from '../../../../messages/laterTexts';
import { ErrorModel } from '../../../model/common/errorModel';
import type { PreQualLookupReply } from '../models/preQualFormModel';
import type { PreQualLookupInput } from '../services/preQualLookUpService';
import { originOf, type FrameCommand, type FrameMessagesHost } from '../directive/preQualLinkConverter';
import type { ModalOptions } from './popUpController';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/preQualEvents';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';

export interface ZccApplicationView {
  /** The frame's address ('' when the configured link is no http(s) address). */
  frameLink: string;
  successModal: ModalOptions | null;
  failureModal: ModalOptions | null;
}

export interface ZccApplicationActions {
  frame: FrameMessagesHost;
}

type Provisioning = 'idle' | 'running' | 'done';

/** The application link with the pre-qualification id in the first "{offerId}", as a query value. */
export function applicationLink(template: string, preQualifyId: string): string {
  return template.replace('{offerId}', encodeURIComponent(preQualifyId));
}

/**
 * A failed native sign-in as an error list: JSON text is read where it
 * parses, a record with `code` is one entry; anything else is the default error.
 */
export function signInFailureErrors(failure: unknown): ServiceError[] {
  let value = failure;
  if (typeof failure === 'string') {
    try {
      value = JSON.parse(failure);
    } catch {
      value = undefined;
    }
  }
  if (Array.isArray(value) && value.length > 0 && isRecord(value[0]) && typeof value[0].code === 'string') {
    return value.filter(isRecord).map((entry) => ({ code: textOrEmpty(entry.code), message: textOrEmpty(entry.message) }));
  }
  if (isRecord(value) && typeof value.code === 'string' && value.code !== '') {
    return [{ code: value.code, message: textOrEmpty(value.message) }];
  }
  return [{ code: '', message: Messages.API_FAIL }];
}

function parsedAnswer(answer: unknown): Record<string, unknown> {
  if (isRecord(answer)) return answer;
  if (typeof answer !== 'string' || answer === '') return {};
  try {
    const parsed: unknown = JSON.parse(answer);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export class ZccApplicationFormController implements Screen<ZccApplicationView, ZccApplicationActions> {
  private readonly state = reactive({
    successModal: null as ModalOptions | null,
    failureModal: null as ModalOptions | null,
  });
  private existingUser = false;
  private provisioning: Provisioning = 'idle';
  private readonly frameLink: string;
  readonly view: ComputedRef<ZccApplicationView>;
  readonly actions: ZccApplicationActions;

  constructor(private readonly get: Get) {
    const model = get('preQualFormModel').model;
    const template = settingOrDefault(recordData(get('config')), 'preQualZccFormLink', partnerSettings.PREQUAL_ZCC_FORM_LINK);
    this.frameLink = this.trustSrc(applicationLink(template, model.getPreQualifyId()));
    const origin = originOf(this.frameLink);
    this.view = computed(() => ({ frameLink: this.frameLink, successModal: this.state.successModal, failureModal: this.state.failureModal }));
    this.actions = {
      frame: { origin, command: (command) => this.command(command) },
    };
  }

  /** Only an http(s) address may be the frame's: any other scheme would run in the page. */
  trustSrc(address: string): string {
    return httpLinkAddress(address) ?? '';
  }

  private command(command: FrameCommand): void {
    if (command === 'successWithCard') this.postSignInLinkClick();
    else this.goShopping();
  }

  private goShopping(): void {
    this.get('genericUtils').goShoppingClickListener();
  }

  postSignInLinkClick(): void {
    if (this.provisioning !== 'idle') return;
    this.provisioning = 'running';
    const signIn = this.get('velksConstants').pluginsInfo.SIGN_IN_PLUGIN;
    this.get('genericUtils').requestNativePlugin(
      signIn.name,
      signIn.actions.PERFORM_SIGN_IN,
      (answer) => this.signedIn(parsedAnswer(answer)),
      (failure) => this.provisioningFailed(signInFailureErrors(failure)),
      [{ isComingFromPrequal: true }],
    );
  }

  private signedIn(answer: Record<string, unknown>): void {
    const model = this.get('preQualFormModel').model;
    const input: PreQualLookupInput = this.get('genericUtils').prepareTokenRequestData(answer, {});
    const id = model.getPreQualifyId();
    input.preQualifyId = id === '' ? null : id;
    this.existingUser = answer.isexistinguser === true || answer.isexistinguser === 'true';
    this.get('preQualLookUpService').invoke(
      input,
      (reply) => this.provisioned(reply),
      (errors) => this.provisioningFailed(errors),
    );
  }

  private provisioned(reply: PreQualLookupReply): void {
    this.provisioning = 'done';
    const owner = this.get('preQualFormModel');
    owner.edit((model) => model.setModelFromJsonData(reply));
    const promoCode = owner.model.getPromoCode();
    this.get('omniture').omniturePreQualAccountProvision(promoCode);
    if (promoCode === null) {
      this.showSuccess(false);
      return;
    }
    const wallet = this.get('velksConstants').pluginsInfo.WALLET;
    this.get('genericUtils').requestNativePlugin(
      wallet.name,
      wallet.actions.ADD_OFFER,
      () => this.showSuccess(true),
      (failure) => {
        const message = textOrEmpty(parsedAnswer(failure).errorMessage);
        this.get('genericUtils').displayNotification(message || Messages.UNABLE_TO_ADD_OFFER_IN_WALLET);
        this.showSuccess(false);
      },
      [promoCode],
    );
  }

  private showSuccess(promoSaved: boolean): void {
    const model = this.get('preQualFormModel').model;
    const preQual = partnerSettings.preQual;
    setTimeout(() => {
      this.state.successModal = {
        title: preQual.PREQUAL_SUCCESS_POPUP_TITLE,
        message: {
          existingUser: this.existingUser,
          firstName: model.getFirstName(),
          cardNum: model.getCardNumber(),
          promoCode: promoSaved ? model.getPromoCode() : null,
          loyaltyId: model.getLoyaltyId(),
        },
        showCancelButton: true,
        okButtonText: preQual.PREQUAL_POPUP_OK_BUTTON_TEXT,
        okButtonCallback: () => this.goShopping(),
        cancelButtonCallback: () => this.goShopping(),
      };
    }, 0);
  }

  private provisioningFailed(errors: ServiceError[]): void {
    this.provisioning = 'idle';
    const genericUtils = this.get('genericUtils');
    if (genericUtils.isGenericFailure(errors)) return;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    if (!first) return;
    const code = textOrEmpty(first.code);
    setTimeout(() => {
      if (code === this.get('velksConstants').errorCodes.PREQUAL_ERROR_CODE) this.showFailure();
      else this.get('pageErrors').push(new ErrorModel({ code, message: textOrEmpty(first.message) }), true);
      this.get('omniture').omniturePreQualAccountProvision(null, code);
    }, 0);
  }

  private showFailure(): void {
    const constants = this.get('velksConstants');
    const preQual = partnerSettings.preQual;
    this.state.failureModal = {
      title: preQual.PREQUAL_POPUP_ERROR_TITLE,
      showCancelButton: true,
      okButtonText: preQual.PREQUAL_ERROR_POPUP_OK_BUTTON_TEXT,
      resetLinkText: preQual.PREQUAL_POPUP_OK_BUTTON_TEXT,
      okButtonCallback: () => {
        this.state.failureModal = null;
        this.get('genericUtils').requestNativePlugin(constants.NATIVE_HYBRID_COMM_PLUGIN, constants.NATIVE_HYBRID_COMM_PLUGIN_ACTION_OPEN_MY_ACCOUNTS, null, null, [null, '']);
      },
      cancelButtonCallback: () => this.goShopping(),
      resetLinkCallback: () => this.goShopping(),
    };
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    zccApplicationFormController: ZccApplicationFormController;
  }
}

velksApp.controller('zccApplicationFormController', (_locals, get) => new ZccApplicationFormController(get));
