/**
 * The pre-qualification pop-ups: the idle warning and the forced time-out
 * of the form, and the success and failure modals of the card's
 * provisioning. Each is a part with its own controller instance, filled
 * from the including screen's options (`setData`) when it is drawn.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import settings from '../../../../../../deployment.settings.json';
import { velksApp } from '../../../../core/appModules';
import { definePart, type Screen } from '../../../../core/screen';
import { fillPlaceholders, tunableText } from '../../../../messages/laterTexts';
import { settingOrDefault, type SettingSource } from '../../../../common/util/constants/settingLookup';
import type { PartnerSettings } from '../../../../common/util/constants/partnerSettings';
import FailureModalTemplate from '../templates/failure-modal.vue';
import SuccessModalTemplate from '../templates/success-modal.vue';
import TimeoutWarningModalTemplate from '../templates/timeout-warning-modal.vue';
import type { PopupKind } from '../directive/timerPopup';

/** The success modal's message: who opened which card, and what was saved. */
export interface SuccessModalMessage {
  existingUser: boolean;
  firstName: string;
  cardNum: string | null;
  /** Only when it was saved in the wallet. */
  promoCode: string | null;
  loyaltyId: string | null;
}

export interface WindowData {
  title: string;
  message: string | SuccessModalMessage;
  showCancelButton: boolean;
  okButtonText: string;
  resetLinkText: string;
  okButtonCallback: () => void;
  cancelButtonCallback: () => void;
  resetLinkCallback: () => void;
}

export type ModalOptions = { [K in keyof WindowData]?: WindowData[K] | null };

const nothing = (): void => undefined;

export function emptyWindowData(): WindowData {
  return {
    title: '',
    message: '',
    showCancelButton: false,
    okButtonText: '',
    resetLinkText: '',
    okButtonCallback: nothing,
    cancelButtonCallback: nothing,
    resetLinkCallback: nothing,
  };
}

const callback = (value: unknown): (() => void) => (typeof value === 'function' ? (value as () => void) : nothing);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The options as the window holds them: each absent or empty member is '' (an operation does nothing). */
export function setData(options: ModalOptions): WindowData {
  const message = options.message;
  return {
    title: text(options.title),
    message: typeof message === 'object' && message !== null ? message : text(message),
    showCancelButton: options.showCancelButton === true,
    okButtonText: text(options.okButtonText),
    resetLinkText: text(options.resetLinkText),
    okButtonCallback: callback(options.okButtonCallback),
    cancelButtonCallback: callback(options.cancelButtonCallback),
    resetLinkCallback: callback(options.resetLinkCallback),
  };
}

/** What the time-out pop-ups do: the form's reset, clear and go-shopping operations. */
export interface TimeoutOperations {
  resetTimer(): void;
  resetData(): void;
  goShopping(): void;
}

/** The window of the idle warning or the forced time-out; any other kind has none. */
export function populateModalOptions(
  kind: PopupKind,
  operations: TimeoutOperations,
  settings: SettingSource,
  constants: Pick<PartnerSettings, 'preQual'>,
): WindowData | null {
  const preQual = constants.preQual;
  if (kind === preQual.POPUP_TYPE_WARN) {
    const minutes = settingOrDefault(settings, 'warningTimeOut', preQual.PREQUAL_WARNING_TIMEOUT);
    return setData({
      title: preQual.PREQUAL_WARNING_POPUP_TITLE,
      message: fillPlaceholders(tunableText('PREQUAL_WARN_POPUP_TEXT'), minutes),
      showCancelButton: true,
      okButtonText: preQual.PREQUAL_WARNING_POPUP_OK_BUTTON_TEXT,
      resetLinkText: preQual.PREQUAL_WARNING_POPUP_RESET_LINK_TEXT,
      okButtonCallback: () => operations.resetTimer(),
      cancelButtonCallback: () => operations.resetTimer(),
      resetLinkCallback: () => {
        operations.resetTimer();
        operations.resetData();
      },
    });
  }
  if (kind === preQual.POPUP_TYPE_FORCED) {
    return setData({
      title: preQual.PREQUAL_FORCED_POPUP_TITLE,
      message: tunableText('PREQUAL_FORCED_POPUP_TEXT'),
      showCancelButton: true,
      okButtonText: preQual.PREQUAL_FORCED_POPUP_OK_BUTTON_TEXT,
      resetLinkText: preQual.PREQUAL_FORCED_POPUP_RESET_LINK_TEXT,
      okButtonCallback: () => {
        operations.resetTimer();
        operations.resetData();
      },
      cancelButtonCallback: () => operations.resetTimer(),
      resetLinkCallback: () => {
        operations.resetTimer();
        operations.goShopping();
      },
    });
  }
  return null;
}

export type PopUpLayout = 'timeoutWarning' | 'success' | 'failure';

export interface PopUpHost {
  options: ModalOptions;
  layout: PopUpLayout;
}

export interface PopUpView {
  title: string;
  /** The message as text (time-out and failure windows). */
  message: string;
  /** The success modal's record, or null. */
  success: SuccessModalMessage | null;
  showCancelButton: boolean;
  okButtonText: string;
  resetLinkText: string;
  /** How the success modal names the store's website. */
  websiteName: string;
}

export interface PopUpActions {
  ok(): void;
  close(): void;
  resetLink(): void;
}

export class PopUpController implements Screen<PopUpView, PopUpActions> {
  readonly view: ComputedRef<PopUpView>;
  readonly actions: PopUpActions;

  constructor(host: PopUpHost) {
    this.view = computed(() => {
      const data = setData(host.options);
      return {
        title: data.title,
        message: typeof data.message === 'string' ? data.message : '',
        success: typeof data.message === 'string' ? null : data.message,
        showCancelButton: data.showCancelButton,
        okButtonText: data.okButtonText,
        resetLinkText: data.resetLinkText,
        websiteName: settings.cmsConfigTexts.websiteName,
      };
    });
    // The operations of the options at the moment of the tap.
    this.actions = {
      ok: () => setData(host.options).okButtonCallback(),
      close: () => setData(host.options).cancelButtonCallback(),
      resetLink: () => setData(host.options).resetLinkCallback(),
    };
  }
}

const LAYOUTS: Record<PopUpLayout, Component> = {
  timeoutWarning: TimeoutWarningModalTemplate,
  success: SuccessModalTemplate,
  failure: FailureModalTemplate,
};

/** `<PreQualPopUp :host="{ options, layout }" />`. */
export const PopUpComponent: Component = definePart(
  'PreQualPopUp',
  (host: PopUpHost) => LAYOUTS[host.layout],
  (host: PopUpHost) => new PopUpController(host),
);

declare module '../../../../core/registry' {
  interface Components {
    popUpController: Component;
  }
}

velksApp.value('popUpController', PopUpComponent);
