/**
 * The Gift tab of checkout, and the gift services page that tells what a
 * gift gets (the same controller, on its own template). On the tab the
 * customer marks lines as gifts and types To, From and a message for each
 * gift that ships; gift wrap is not offered.
 *
 * The texts live in the tab's forms until the customer moves on (the drawer
 * button, or a later tab through the frame's check): then they are written
 * into the bag's lines, once, and the move goes on once. Going back to the
 * delivery tab keeps them only in the forms, which end with the tab.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isPresent } from '../../../core/values';
import { tunableText } from '../../../messages/laterTexts';
import { phoneMask } from '../../filter/phoneMask';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { setGiftTabShown, setReachedReviewScreen } from '../../value/globalValues';
import type { GiftItemListHost } from '../common/giftItemListController';
import { GiftTexts } from '../common/helpers/giftTexts';
import type { CheckoutTab } from './checkoutTabs';
import { openScreen } from '../../../core/openScreen';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import { analyticsNames } from '../../../common/util/constants/analyticsNames';
import '../../../common/util/analytics/checkoutEvents';

export interface PickupPersonView {
  name: string;
  /** '' when the person has none. */
  email: string;
  /** The bag's text-notification number, masked; '' when there is none. */
  phone: string;
}

export interface GiftOptionsView {
  /** The bag's additional pickup persons; the section shows only with at least one. */
  pickupPersons: PickupPersonView[];
  /** The gift services page's text on gift boxes and wrap (server-tunable, may hold markup). */
  giftWrapDetails: string;
}

export interface GiftOptionsActions {
  giftOptionWebView(): void;
  showGiftServices(): void;
  itemList: GiftItemListHost;
}

const GIFT_TAB: CheckoutTab = 2;
const PAYMENT_STATE = 'checkout.payment';
const GIFT_SERVICES_STATE = 'giftService';

export class GiftOptionsController implements Screen<GiftOptionsView, GiftOptionsActions> {
  private readonly texts = new GiftTexts();
  private readonly giftWrapDetails = tunableText('giftWrapDetails');
  readonly view: ComputedRef<GiftOptionsView>;
  readonly actions: GiftOptionsActions;

  constructor(
    $scope: Scope,
    private readonly get: Get,
  ) {
    this.view = computed(() => this.buildView());
    this.actions = {
      giftOptionWebView: () => this.giftOptionWebView(),
      showGiftServices: () => this.showGiftServices(),
      itemList: { texts: this.texts },
    };
    $scope.$on('$destroy', () => this.texts.end());
    this.open($scope);
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private open($scope: Scope): void {
    const GlobalValues = this.get('GlobalValues');
    const bag = this.bag;
    if (bag) this.get('omniture').omnitureGiftScreenLoad(bag);
    setReachedReviewScreen(GlobalValues, false);
    this.endExpeditedCard();
    setGiftTabShown(GlobalValues, true);
    this.get('orderSummaryButton').set({ buttonText: 'Continue To Payment', transitionPage: () => this.transitionPage() });
    this.get('checkoutTabs').tabOpened($scope, GIFT_TAB, (next) => this.validateCurrentScreen(next));
    this.get('genericUtils').bindNuDataFields($scope);
  }

  /** A card chosen before this tab no longer takes the customer through the expedited checkout. */
  private endExpeditedCard(): void {
    const selected = this.bag?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    if (selected?.getIsEligibleForExpeditedCheckout() !== true) return;
    this.get('liveBag').edit((copy) => copy.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setIsEligibleForExpeditedCheckout(false));
  }

  private buildView(): GiftOptionsView {
    const bag = this.bag;
    const phone = bag ? String(phoneMask(bag.getTextNotification().getPhoneNumber())) : '';
    const persons = bag?.getAlternatePickupPersons().getAll() ?? [];
    return {
      pickupPersons: persons.map((person) => ({
        name: [person.getFirstName(), person.getLastName()].filter(isPresent).join(' '),
        email: person.getEmail(),
        phone,
      })),
      giftWrapDetails: this.giftWrapDetails,
    };
  }

  /**
   * The forms' texts go into their lines, then `next` runs, once. A gift
   * flag change still running goes first: its copy of the bag would
   * otherwise replace the texts as it is adopted.
   */
  private saveItemGiftInfo(next: () => void): void {
    this.texts.whenSettled(() => {
      if (this.texts.hasForms) this.get('liveBag').edit((copy) => this.texts.writeInto(copy));
      next();
    });
  }

  /** The frame's forward move to a later tab. */
  validateCurrentScreen(next: () => void): void {
    this.saveItemGiftInfo(next);
  }

  /** The drawer's "Continue To Payment". */
  transitionPage(): void {
    const names = analyticsNames.apptentiveEvents.payment;
    this.get('genericUtils').captureApptentiveEvents(this.bag?.getIsGuest() === false ? names.registered : names.guest);
    this.saveItemGiftInfo(() => void openScreen(this.get, PAYMENT_STATE));
  }

  /** The question mark beside "GIFT OPTIONS": the store's help page on gifts. */
  giftOptionWebView(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.GIFT_OPTIONS_WEB_VIEW });
  }

  showGiftServices(): void {
    void openScreen(this.get, GIFT_SERVICES_STATE);
  }

}

declare module '../../../core/registry' {
  interface Controllers {
    GiftOptionsController: GiftOptionsController;
  }
}

velksApp.controller('GiftOptionsController', ({ $scope }, get) => new GiftOptionsController($scope, get));
