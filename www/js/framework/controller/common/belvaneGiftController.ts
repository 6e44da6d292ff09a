/**
 * The partner's birthday-gift panel under the bag: a greeting first, then,
 * on a tap, the gifts in stock to choose from. The chosen gift goes into the
 * server cart as one shipped unit and the bag is priced again; the panel goes
 * at once and comes back only when the next pricing says the cart is
 * eligible again.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { partnerGiftEvents } from '../../../common/util/analytics/partnerGiftEvents';
import type { BelvaneGiftModel } from '../../model/shoppingBag/belvaneGiftModel';
import type { BirthdayGiftRecord, BirthdayGiftsReply } from '../../model/shoppingBag/birthdayGiftsReply';
import type { SflCartReply } from '../../model/shoppingBag/saveForLaterReplies';
import BelvaneGiftCartTemplate from '../../template/common/parts/belvane-gift-cart.vue';
import { withAccessToken } from './helpers/accessToken';

/**
 * The field is optional because nothing sets it until a gift list has arrived, so readers must
 * cope with undefined.
 */
declare module '../../../core/scope' {
  interface Scope {
    /** The partner's birthday gifts of the last gift-list answer. */
    belvaneGiftModel?: BelvaneGiftModel;
  }
}

const GENERIC_ERROR_CODE = 'GEN_ERROR';
/**
 * `notRetrieved` covers a failed list request as well as a reply whose status is not "success";
 * `generic` covers a failed add request as well as a reply without a cart.
 */
export const GIFT_TEXTS = {
  notRetrieved: 'Could not retrieve BL Birthday Gifts. Please try again later.',
  noneFound: 'No BL Birthday Gifts were found. Please try again later.',
  notAdded: 'Item could not be added to cart. Please try again later.',
  generic: 'Something went wrong. Please try again later.',
} as const;

export interface GiftRowView {
  key: string;
  skuId: string;
  imageUrl: string;
  displayName: string;
}

export interface BelvaneGiftView {
  showDefaultPanel: boolean;
  firstName: string;
  /** The gifts in stock; the others are not offered. */
  gifts: GiftRowView[];
}

export interface BelvaneGiftActions {
  getBLBirthdayGifts(): void;
  displayDefaultPanel(): void;
  addGiftToBag(skuId: string): void;
}

/**
 * Null and undefined become '', while other values keep their text, so a numeric 0 gives '0' and
 * not ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export class BelvaneGiftController implements Screen<BelvaneGiftView, BelvaneGiftActions> {
  private readonly state = reactive({ showDefaultPanel: true });
  /**
   * Read once at construction and not reactive: a name that changes later does not show in this
   * panel. It is '' when there is no live model yet.
   */
  private readonly firstName: string;
  readonly view: ComputedRef<BelvaneGiftView>;
  readonly actions: BelvaneGiftActions = {
    getBLBirthdayGifts: () => this.getBLBirthdayGifts(),
    displayDefaultPanel: () => {
      this.state.showDefaultPanel = true;
    },
    addGiftToBag: (skuId) => this.addGiftToBag(skuId),
  };

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.firstName = text(get('liveBag').liveModel?.getCustomerDetails().getFirstName());
    this.view = computed(() => this.buildView());
  }

  /**
   * The gift list is held on the root scope, not in this controller, so it outlasts the panel;
   * `showDefaultPanel` does not, and a new panel starts with the greeting even when a list is
   * held.
   */
  private get page(): Scope {
    return this.get('$rootScope');
  }

  private gifts(): BirthdayGiftRecord[] {
    return this.page.belvaneGiftModel?.getGiftItems() ?? [];
  }

  /**
   * A gift is offered only when `inStock` is exactly true, so a missing flag hides it. The row key
   * falls back to the position after that filter: if the first of three gifts is out of stock and
   * the other two have no `skuId`, their keys are '0' and '1'.
   */
  private buildView(): BelvaneGiftView {
    return {
      showDefaultPanel: this.state.showDefaultPanel,
      firstName: this.firstName,
      gifts: this.gifts()
        .filter((gift) => gift.inStock === true)
        .map((gift, index) => ({ key: text(gift.skuId) || String(index), skuId: text(gift.skuId), imageUrl: text(gift.imageUrl), displayName: text(gift.displayName) })),
    };
  }

  private events() {
    return partnerGiftEvents(this.get('omniture'));
  }

  /**
   * An error thrown by `send` is logged and goes no further, so a failing analytics call cannot
   * stop the gift request that follows it.
   */
  private report(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.get('logger').error('Partner gift analytics failed: ' + String(error));
    }
  }

  private pushError(message: string): void {
    const ErrorModel = this.get('ErrorModel');
    this.get('pageErrors').push(new ErrorModel({ code: GENERIC_ERROR_CODE, message }));
  }

  getBLBirthdayGifts(): void {
    this.report(() => this.events().belvaneBDOfferClick());
    withAccessToken(this.get, (tokens) => {
      this.get('GetBLbdayGiftsService').invoke(
        tokens,
        (reply) => this.onGiftList(reply),
        () => this.pushError(GIFT_TEXTS.notRetrieved),
      );
    });
  }

  /**
   * A missing reply counts as not retrieved. Each failure returns before the model and the panel
   * flag are touched, so an earlier list and the current panel stay as they were.
   */
  private onGiftList(reply: BirthdayGiftsReply | null | undefined): void {
    if (reply?.status !== 'success') {
      this.pushError(GIFT_TEXTS.notRetrieved);
      return;
    }
    const giftItems = reply.giftItems ?? [];
    if (giftItems.length === 0) {
      this.pushError(GIFT_TEXTS.noneFound);
      return;
    }
    const BelvaneGiftModel = this.get('BelvaneGiftModel');
    this.page.belvaneGiftModel = new BelvaneGiftModel(giftItems);
    this.state.showDefaultPanel = false;
  }

  addGiftToBag(skuId: string): void {
    // Both sides are compared as text because the row's `skuId` went through `text` too: a record
    // holding the number 123 matches '123'. An unknown id returns before the page errors are
    // reset.
    const gift = this.gifts().find((item) => text(item.skuId) === skuId);
    if (!gift) return;
    this.get('pageErrors').reset();
    const liveBag = this.get('liveBag');
    const cartId = liveBag.liveModel?.getGroupItems().getCartID() ?? null;
    const webId = text(gift.productId);
    withAccessToken(this.get, (tokens) => {
      this.get('SflAddToBag').invoke(
        { ...tokens, cartId, skuId, webId, quantity: 1 },
        (reply) => this.onGiftAdded(reply, webId, skuId, cartId),
        () => this.pushError(GIFT_TEXTS.generic),
      );
    });
  }

  /**
   * Checks run from the whole reply down to its lines, and the bag changes only when all of them
   * pass.
   */
  private onGiftAdded(reply: SflCartReply | null | undefined, webId: string, skuId: string, cartId: string | null): void {
    const cart = reply?.cart;
    if (!cart) {
      this.pushError(GIFT_TEXTS.generic);
      return;
    }
    if (cart.error) {
      this.pushError(GIFT_TEXTS.notAdded);
      return;
    }
    const refusedLines = (cart.cartItems ?? []).filter((line) => Boolean(line.error));
    // One message is pushed per refused line: two refused lines give the same text twice, and the
    // bag stays unchanged.
    refusedLines.forEach(() => this.pushError(GIFT_TEXTS.notAdded));
    if (refusedLines.length > 0) return;
    const liveBag = this.get('liveBag');
    // The edit comes before `reprice`, so that the bag being priced already holds the reply's
    // cart.
    liveBag.edit((copy) => {
      copy.setCartEligibleForBelvaneGift({});
      copy.__updateGroupItems__({ order: cart });
    });
    // The pricing's reply says again whether the cart may take a gift.
    liveBag.reprice(null, null);
    // `cartId` is the one read before the request was sent, null if there was no live model then.
    this.report(() => this.events().addBelvaneBDGiftToBag(webId, skuId, cartId));
  }
}

/** The panel under the bag: `<BelvaneGiftCart />`. */
export function createBelvaneGiftCartComponent(get: Get): Component {
  return definePart('BelvaneGiftCart', BelvaneGiftCartTemplate, (_host: Record<string, never>, scope) => new BelvaneGiftController(scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    BelvaneGiftCartComponent: Component;
  }
}

velksApp.factory('BelvaneGiftCartComponent', [], () => createBelvaneGiftCartComponent((name) => velksApp.get(name)));
