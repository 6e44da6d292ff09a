/**
 * The text-notification section of the pickup options form: in edit mode
 * the "Receive text notifications" box and, while it is ticked, the mobile
 * number with its consent notice and links; in summary mode the number the
 * bag holds. The section keeps no values: it shows and edits its form's
 * record through its host, and its error box shows the form's list of the
 * last check.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { phoneMask } from '../../../common/util/genericUtils/phoneFormat';
import { Messages, tunableText } from '../../../messages/laterTexts';
import type { TextNotificationEntry } from '../../value/pickupOptions';
import TextNotificationTemplate from '../../template/common/parts/text-notification.vue';
import type { ScreenChanges } from './errorDisplayController';
import { defineSectionPart, SectionErrorBox } from './helpers/sectionErrorBox';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';

/** The section's contract with its form. Every member is read at each redraw, so the form gives getters of its reactive state. */
export interface TextNotificationHost {
  /** What is ticked and typed. */
  readonly entry: Readonly<TextNotificationEntry>;
  /** Edit mode; otherwise the summary. */
  readonly showForm: boolean;
  /** The form's list of the last check. */
  readonly errors: readonly string[];
  /** The number's frame shows its error. */
  readonly phoneMarked: boolean;
  /** The number the bag holds, '' for none. */
  readonly savedPhone: string;
  choose(selected: boolean): void;
  typePhone(typed: string): void;
}

export interface TextNotificationView {
  showForm: boolean;
  isSelected: boolean;
  phone: string;
  phoneMarked: boolean;
  errors: readonly string[];
  /** The summary's number, as "(PPP) ###-####", or "None". */
  savedPhone: string;
  /** The consent notice before the terms link (server-tunable). */
  consentText: string;
  /** The terms link names the page it opens. */
  smsTermsLinkText: string;
}

export interface TextNotificationActions {
  choose(selected: boolean): void;
  typePhone(typed: string): void;
  openHelpInfo(): void;
  openSMSOrderTermConditions(): void;
  openPrivacyPolicy(): void;
}

/** The address of a web page without its scheme, as a link text names it. */
function pageName(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '').replace(/\/$/, '');
}

export class TextNotificationController implements Screen<TextNotificationView, TextNotificationActions> {
  private readonly errorBox: SectionErrorBox;
  readonly view: ComputedRef<TextNotificationView>;
  readonly actions: TextNotificationActions;

  constructor(
    private readonly host: TextNotificationHost,
    scope: Scope,
    private readonly get: Get,
    screenChanges: ScreenChanges,
  ) {
    this.errorBox = new SectionErrorBox(() => host.errors, get('pageErrors'), scope, screenChanges);
    const smsTermsLinkText = pageName(applicationConstants.SMS_ORDER_TERM_CONDITIONS);
    this.view = computed(() => ({
      showForm: host.showForm,
      isSelected: host.entry.isSelected,
      phone: host.entry.phone,
      phoneMarked: host.phoneMarked,
      errors: this.errorBox.errors,
      savedPhone: host.savedPhone === '' ? 'None' : String(phoneMask(host.savedPhone)),
      consentText: tunableText('textNotificationMessage'),
      smsTermsLinkText,
    }));
    this.actions = {
      choose: (selected) => host.choose(selected),
      typePhone: (typed) => host.typePhone(typed),
      openHelpInfo: () => this.openHelpInfo(),
      openSMSOrderTermConditions: () => this.openPage(applicationConstants.SMS_ORDER_TERM_CONDITIONS),
      openPrivacyPolicy: () => this.openPage(applicationConstants.VELKS_PRIVACY_POLICY_URL),
    };
  }

  openHelpInfo(): void {
    const constants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(constants.TEXT, {
      header: applicationConstants.TEXT_NOTIFICATION_SCREEN_TITLE,
      content: Messages.PICKUP_OPTIONS.textNotification,
    });
  }

  private openPage(address: string): void {
    this.get('genericUtils').openHelpInfo(this.get('velksConstants').LINK, { content: address });
  }
}

/** The section as a part of the pickup options form: `<TextNotification :host="actions.textNotification" />`. */
export function createTextNotificationComponent(get: Get): Component {
  return defineSectionPart('TextNotification', TextNotificationTemplate, get, (host: TextNotificationHost, scope, screenChanges) => new TextNotificationController(host, scope, get, screenChanges));
}

declare module '../../../core/registry' {
  interface Components {
    TextNotificationComponent: Component;
  }
}

velksApp.factory('TextNotificationComponent', [], () => createTextNotificationComponent((name) => velksApp.get(name)));
