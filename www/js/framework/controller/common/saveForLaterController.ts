/**
 * The signed-in customer's saved-for-later list, in every place that shows
 * it: the strip under the bag, the strip of the empty bag and the list
 * screen. Each place loads the first page again when it opens and replaces
 * the shared list, so the last answer wins; the list screen pages on, removes
 * items and moves them back into the server cart.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { saveForLaterEvents } from '../../../common/util/analytics/saveForLaterEvents';
import type { ErrorRecord } from '../../model/common/errorModel';
import type { SaveForLaterModel } from '../../model/shoppingBag/saveForLaterModel';
import type { SflCartReply, SflListItemRecord, SflListReply } from '../../model/shoppingBag/saveForLaterReplies';
import SaveForLaterCartTemplate from '../../template/common/parts/save-for-later-cart.vue';
import { withAccessToken } from './helpers/accessToken';

declare module '../../../core/scope' {
  interface Scope {
    /** The saved-for-later list as far as it is loaded, shared by every place that shows it. */
    sflListModel?: SaveForLaterModel;
  }
}

const GENERIC_ERROR_CODE = 'GEN_ERROR';
export const SFL_TEXTS = {
  generic: 'Something went wrong. Please try again later.',
  notRemoved: 'Item could not be removed from list. Please try again later.',
  notAdded: 'Item could not be added to cart. Please try again later.',
} as const;
/** The strip shows this many pictures; the first page holds as many items. */
export const STRIP_PICTURES = 7;
const PAGE_STEP = 10;
const LIST_URL = '/saveForLater';
/** How long the moved item's row says "Added to Cart" before it fades, and before it goes. */
export const ADDED_FADE_MS = 1000;
export const ADDED_GONE_MS = 3000;

/** One row of the list screen. */
export interface SavedItemView {
  key: string;
  index: number;
  listItemId: string;
  imageUrl: string;
  /** Markup of the server's, shown through the sanitiser. */
  title: string;
  size: string;
  color: string;
  /** "$<price> <label>" or '' when not shown. */
  salePrice: string;
  regularPrice: string;
  inStock: boolean;
  added: boolean;
  fading: boolean;
}

export interface SaveForLaterView {
  sflEnabled: boolean;
  count: number;
  /** The strip's pictures: the first seven loaded items. */
  pictures: { key: string; imageUrl: string }[];
  /** How many saved items the strip has no picture for. */
  moreCount: number;
  items: SavedItemView[];
  showSeeMore: boolean;
}

export interface SaveForLaterActions {
  goToSfl(): void;
  seeMore(): void;
  removeItem(index: number, listItemId: string): void;
  addItemToBag(index: number): void;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function priceText(amount: unknown, label: unknown): string {
  return ('$' + Number(amount).toFixed(2) + ' ' + text(label).toLowerCase()).trimEnd();
}

/** Sale price only with its label, regular price only when present, both only while the item is in stock. */
function rowView(item: SflListItemRecord, index: number, added: number | null, fading: boolean): SavedItemView {
  const properties = item.itemProperties ?? {};
  const prices = item.itemPriceInfo ?? {};
  const inStock = item.inventoryInfo?.outOfStock !== true;
  return {
    key: text(item.listItemId) || String(index),
    index,
    listItemId: text(item.listItemId),
    imageUrl: text(properties.image?.url),
    title: text(properties.productTitle),
    size: text(properties.size),
    color: text(properties.color),
    // A label whose amount is missing would read "$NaN sale": the price goes with its amount.
    salePrice: inStock && present(prices.salePriceLabel) && present(prices.saleUnitprice) ? priceText(prices.saleUnitprice, prices.salePriceLabel) : '',
    regularPrice: inStock && present(prices.regularUnitPrice) ? priceText(prices.regularUnitPrice, prices.regularPriceLabel) : '',
    inStock,
    added: added === index,
    fading: added === index && fading,
  };
}

/** A refused answer of the list service: it carries an error, or its status is not "Success". */
function refused(reply: SflListReply | null | undefined): boolean {
  return !reply || Boolean(reply.error) || reply.status !== 'Success';
}

export class SaveForLaterController implements Screen<SaveForLaterView, SaveForLaterActions> {
  readonly sflEnabled: boolean;
  private readonly state = reactive({
    itemAdded: null as number | null,
    itemAddAnimate: false,
    window: { startIndex: 0, endIndex: STRIP_PICTURES },
  });
  readonly view: ComputedRef<SaveForLaterView>;
  readonly actions: SaveForLaterActions = {
    goToSfl: () => this.goToSfl(),
    seeMore: () => this.seeMore(),
    removeItem: (index, listItemId) => this.removeItem(index, listItemId),
    addItemToBag: (index) => this.addItemToBag(index),
  };

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.sflEnabled = isFeatureOn(get('config'), 'FeatureS4LEnabled');
    this.view = computed(() => this.buildView());
    this.loadFirstPage();
  }

  private get page(): Scope {
    return this.get('$rootScope');
  }

  private get model(): SaveForLaterModel {
    const SaveForLaterModel = this.get('SaveForLaterModel');
    return this.page.sflListModel ?? new SaveForLaterModel();
  }

  private events() {
    return saveForLaterEvents(this.get('omniture'));
  }

  /** Analytics never stop the list. */
  private report(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.get('logger').error('Save for later analytics failed: ' + String(error));
    }
  }

  private buildView(): SaveForLaterView {
    const model = this.model;
    const products = model.getProducts();
    const count = model.getListItemCount();
    return {
      sflEnabled: this.sflEnabled,
      count,
      pictures: products.slice(0, STRIP_PICTURES).map((item, index) => ({ key: text(item.listItemId) || String(index), imageUrl: text(item.itemProperties?.image?.url) })),
      moreCount: count > STRIP_PICTURES ? count - STRIP_PICTURES : 0,
      items: products.map((item, index) => rowView(item, index, this.state.itemAdded, this.state.itemAddAnimate)),
      showSeeMore: count > products.length,
    };
  }

  /** Replaces the shared list with a changed copy, so every place showing it redraws. */
  private changeList(change: (copy: SaveForLaterModel) => void): void {
    const copy = this.model.copy();
    change(copy);
    this.page.sflListModel = copy;
  }

  private pushError(message: string, code = GENERIC_ERROR_CODE): void {
    const ErrorModel = this.get('ErrorModel');
    this.get('pageErrors').push(new ErrorModel({ code, message }));
  }

  private resetErrors(): void {
    this.get('pageErrors').reset();
  }

  private loadFirstPage(): void {
    withAccessToken(this.get, (tokens) => {
      this.get('GetSflService').invoke(
        { ...tokens, startIndex: 0, endIndex: STRIP_PICTURES },
        (reply) => {
          if (Number(reply?.listItemCount) > 0 && this.get('$state').current?.url !== LIST_URL) {
            this.report(() => this.events().getSflCartSuccess({ listItems: (reply?.listItems ?? []).map((item) => ({ productId: text(item.productId), skuId: text(item.skuId) })) }));
          }
          const SaveForLaterModel = this.get('SaveForLaterModel');
          this.page.sflListModel = new SaveForLaterModel(reply);
        },
        () => {
          const SaveForLaterModel = this.get('SaveForLaterModel');
          this.page.sflListModel = new SaveForLaterModel();
        },
      );
    });
  }

  goToSfl(): void {
    this.report(() => this.events().goToSfl());
    void this.get('$state').go('saveForLater');
  }

  /**
   * The next page, 7-17, 17-27 and so on. A refused or failed page puts the
   * window back, so that the next "See more" asks for the same items again
   * instead of skipping them.
   */
  seeMore(): void {
    this.resetErrors();
    const before = { ...this.state.window };
    const next = { startIndex: before.endIndex, endIndex: before.endIndex + PAGE_STEP };
    this.state.window = next;
    const failed = (): void => {
      this.state.window = before;
      this.pushError(SFL_TEXTS.generic);
    };
    withAccessToken(this.get, (tokens) => {
      this.get('GetSflService').invoke(
        { ...tokens, ...next },
        (reply) => {
          if (refused(reply)) {
            failed();
            return;
          }
          this.changeList((copy) => copy.addProducts(reply?.listItems));
        },
        failed,
      );
    });
  }

  removeItem(index: number, listItemId: string): void {
    this.resetErrors();
    const item = this.model.getItemFromList(index);
    withAccessToken(this.get, (tokens) => {
      this.get('RemoveSflService').invoke(
        { ...tokens, itemId: listItemId },
        (reply) => {
          if (reply?.error) {
            this.pushError(SFL_TEXTS.notRemoved);
            return;
          }
          if (reply?.status !== 'Success') return;
          if (item) this.report(() => this.events().removeItemFromSfl({ productId: text(item.productId), skuId: text(item.skuId) }));
          this.dropSavedItem(listItemId);
        },
        () => this.pushError(SFL_TEXTS.notRemoved),
      );
    });
  }

  /**
   * The item is found again by its list id when it goes: another removal
   * may have moved it to another row since the call was sent.
   */
  private dropSavedItem(listItemId: string): void {
    this.changeList((copy) => {
      const at = copy.getProducts().findIndex((saved) => text(saved.listItemId) === listItemId);
      if (at >= 0) copy.removeItemFromList(at);
    });
  }

  addItemToBag(index: number): void {
    const item = this.model.getItemFromList(index);
    if (!item) return;
    const liveBag = this.get('liveBag');
    const bag = liveBag.current;
    const prices = item.itemPriceInfo ?? {};
    const hasSale = present(prices.saleUnitprice);
    const regular = prices.regularUnitPrice ?? '';
    const sale = {
      webId: text(item.productId),
      skuId: text(item.skuId),
      price: hasSale ? (prices.saleUnitprice as string | number) : regular,
      fullPrice: hasSale ? text(prices.saleUnitprice) + '_' + text(regular) : regular,
      cartId: bag ? bag.getGroupItems().getCartID() : null,
      bagWasEmpty: !bag || bag.getGroupItems().all().length === 0,
    };
    const listItemId = text(item.listItemId);
    this.resetErrors();
    withAccessToken(this.get, (tokens) => {
      this.get('SflAddToBag').invoke(
        { ...tokens, cartId: sale.cartId, skuId: sale.skuId, webId: sale.webId, quantity: 1 },
        (reply) => this.onAddedToBag(reply, sale, index, listItemId, tokens),
        () => this.pushError(SFL_TEXTS.generic),
      );
    });
  }

  private onAddedToBag(
    reply: SflCartReply | null | undefined,
    sale: { webId: string; skuId: string; price: string | number; fullPrice: string | number; cartId: string | null; bagWasEmpty: boolean },
    index: number,
    listItemId: string,
    tokens: object,
  ): void {
    const cart = reply?.cart;
    const refusal = (error: ErrorRecord): void => {
      this.report(() => this.events().addToBagFromSfl({ ...sale, errorCode: error.code }));
      this.pushError(SFL_TEXTS.notAdded);
    };
    if (!cart) {
      this.pushError(SFL_TEXTS.generic);
      return;
    }
    if (cart.error) {
      refusal(cart.error);
      return;
    }
    const lineErrors = (cart.cartItems ?? []).flatMap((line) => (line.error ? [line.error] : []));
    lineErrors.forEach(refusal);
    if (lineErrors.length > 0) return;

    this.state.itemAdded = index;
    setTimeout(() => {
      this.state.itemAddAnimate = true;
    }, ADDED_FADE_MS);
    this.report(() => this.events().addToBagFromSfl(sale));
    this.get('RemoveSflService').invoke({ ...tokens, itemId: listItemId }, null, null);
    setTimeout(() => {
      this.state.itemAddAnimate = false;
      this.state.itemAdded = null;
      this.dropSavedItem(listItemId);
    }, ADDED_GONE_MS);
    const liveBag = this.get('liveBag');
    liveBag.edit((copy) => copy.__updateGroupItems__({ order: cart }));
    this.page.itemAddedFromSfl = true;
    // The moved line is priced with the rest of the bag; a failed pricing is
    // shown by the bag screen, which prices the bag again when it opens.
    liveBag.reprice(null, null);
  }
}

/** The strip under the bag and the empty bag: `<SaveForLaterCart />`. */
export function createSaveForLaterCartComponent(get: Get): Component {
  return definePart('SaveForLaterCart', SaveForLaterCartTemplate, (_host: Record<string, never>, scope) => new SaveForLaterController(scope, get));
}

declare module '../../../core/registry' {
  interface Controllers {
    SaveForLaterController: SaveForLaterController;
  }
  interface Components {
    SaveForLaterCartComponent: Component;
  }
}

velksApp.controller('SaveForLaterController', ({ $scope }, get) => new SaveForLaterController($scope, get));
velksApp.factory('SaveForLaterCartComponent', [], () => createSaveForLaterCartComponent((name) => velksApp.get(name)));
