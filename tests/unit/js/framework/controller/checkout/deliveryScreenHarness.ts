/**
 * What the delivery method list and the delivery options screen are tested
 * with: the bag components, a bag priced by the stand-in retailer, the real
 * cart procedure over a scripted cart service, a stand-in for the store
 * search, an analytics spy and the router's moves.
 */
import { vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import type { ReadOnlyView } from '../../../../../../www/js/core/modelOwner';
import { registry } from '../../../../../../www/js/core/registry';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { NearbyStoresFailure, NearbyStoresSuccess } from '../../../../../../www/js/common/chainedProcedure/bopusDeliveryMethodsFlow';
import { UpdateCartFlow, type UpdateCartFailure, type UpdateCartRequest, type UpdateCartSuccess } from '../../../../../../www/js/common/chainedProcedure/updateCartFlow';
import type { ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import type { CartUpdateInput } from '../../../../../../www/js/common/service/omnichannel/updateCartService';
import type { Omniture } from '../../../../../../www/js/common/util/omniture';
import { StoreAddressesModel } from '../../../../../../www/js/framework/model/address/storeAddressesModel';
import type { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import type { CartReply, OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { JsonRecord } from '../../../../../../sim/retailer/src/types';
import { simCalculationReply } from '../../../../../support/simCalculation';
import { scriptedService, type ScriptedService } from '../../../../../support/scriptedService';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { followPushes } from '../common/pageErrorsHarness';

export const TOKENS = { access_token: 'AT-7', master_token: 'MT-7' };
export const SHIP_TO = { addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' };

/** A shipped tee (line 1) and a bottle picked up at 101 (line 2), as the calculation sends them. */
export const TEE: JsonRecord = { cartItemID: '1', skuCode: '1000002', qty: 1, shipIndex: 1, shippingMethod: 'USSTD' };
export const BOTTLE: JsonRecord = { cartItemID: '2', skuCode: '1000003', qty: 1, bopusItem: true, storeNum: '101' };

/** The line of that record, picked up at the store, as the calculation is sent it. */
export function pickedUpAt(record: JsonRecord, storeNum: string): JsonRecord {
  return { cartItemID: record.cartItemID, skuCode: record.skuCode, qty: record.qty, bopusItem: true, storeNum };
}

/** The line of that record, shipped by the method. */
export function shippedBy(record: JsonRecord, shippingMethod: string): JsonRecord {
  return { cartItemID: record.cartItemID, skuCode: record.skuCode, qty: record.qty, shipIndex: 1, shippingMethod };
}

export interface NearbySearchCall {
  line: BagItemModel;
  success: NearbyStoresSuccess;
  failure: NearbyStoresFailure;
}

export interface DeliveryHarness extends BagHarness {
  cart: ScriptedService<CartUpdateInput, CartReply>;
  nearby: NearbySearchCall[];
  omniture: { [K in 'omnitureDeliveryMethodModalScreen' | 'omnitureChangeToShipScreen' | 'omnitureChangeShipToBopusIncentive']: ReturnType<typeof vi.fn> };
  back: ReturnType<typeof vi.fn>;
  go: ReturnType<typeof vi.fn>;
  errors: string[];
}

export function useDeliveryComponents(stateName: string): DeliveryHarness {
  const h = useBagComponents();
  h.state.current = { name: stateName };
  // Where the bag screen leaves it: the delivery tab is the current checkout tab.
  h.rootScope.currentTab = 1;
  const cart = scriptedService<CartUpdateInput, CartReply>();
  const nearby: NearbySearchCall[] = [];
  registry.replace(
    'BopusDeliveryMethodsFlow',
    class {
      constructor(
        private readonly success: NearbyStoresSuccess,
        private readonly failure: NearbyStoresFailure,
      ) {}

      execute(line: BagItemModel): void {
        nearby.push({ line, success: this.success, failure: this.failure });
      }
    } as never,
  );
  registry.replace(
    'UpdateCartFlow',
    class extends UpdateCartFlow {
      constructor(request: UpdateCartRequest, success?: UpdateCartSuccess | null, failure?: UpdateCartFailure | null) {
        super(
          {
            genericUtils: registry.get('genericUtils'),
            velksConstants: registry.get('velksConstants'),
            config: h.config,
            $rootScope: h.rootScope,
            liveBag: h.liveBag,
            logger: new AppLogger(),
            UpdateCartService: cart,
            CheckoutAccessTokenFlow: registry.get('CheckoutAccessTokenFlow'),
          },
          request,
          success,
          failure,
        );
      }
    },
  );
  const omniture = {
    omnitureDeliveryMethodModalScreen: vi.fn(),
    omnitureChangeToShipScreen: vi.fn(),
    omnitureChangeShipToBopusIncentive: vi.fn(),
  };
  registry.replace('omniture', omniture as unknown as Omniture);
  const go = vi.fn(() => Promise.resolve(true));
  (h.state as unknown as { go: typeof go }).go = go;
  registry.replace('$state', h.state as unknown as StateRouter);
  const back = vi.fn();
  vi.spyOn(window.history, 'back').mockImplementation(back);
  const errors: string[] = [];
  followPushes(h.pageErrors, (error: { getErrorMessage(): string }, refresh: unknown) => errors.push((refresh ? 'replace:' : '') + error.getErrorMessage()));
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(TOKENS));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', '{}');
  h.shell.answer('GeocodeLocationPlugin', 'GET_LOCATION_FROM_GEO_CODE', JSON.stringify({ latitude: 43.1, longitude: -88.1 }));
  return { ...h, cart, nearby, omniture, back, go, errors };
}

/** The stand-in's calculation reply for these lines, shipped to Menomonee Falls. */
export function pricedReply(...cartItems: JsonRecord[]): OrderReply {
  return simCalculationReply(cartItems, { shipAddress: SHIP_TO }) as OrderReply;
}

/** The live bag as the calculation of these lines left it; the customer's preferred store 102 as native named it. */
export function liveBagOf(h: DeliveryHarness, options: { signedIn?: boolean; preferred?: string | null } = {}, ...cartItems: JsonRecord[]): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(options.signedIn !== true);
  bag.update(pricedReply(...(cartItems.length > 0 ? cartItems : [TEE, BOTTLE])));
  if (options.signedIn) bag.getGroupItems().setCartID('SIM-CART-1');
  const preferred = options.preferred === undefined ? '102' : options.preferred;
  if (preferred) bag.getCustomerDetails().setCustomerStore({ preferredStore: { storeName: 'Brookfield', storeNumber: preferred, postalCode: '53045' } });
  h.liveBag.reset(bag);
  return bag;
}

/** Stores found by the nearby search: [number, name, miles]. */
export function storesFound(...stores: Array<[string, string, number | '']>): StoreAddressesModel {
  const found = new StoreAddressesModel();
  found.setModelFromJson(stores.map(([storeNum, storeName]) => ({ storeNum, storeName })));
  found.getAll().forEach((store, index) => store.setDistanceFromOrigin(stores[index][2]));
  return found;
}

/** The cart's answer to a line update: the lines as the server now has them. */
export function cartAnswer(...lines: Array<{ id: string; sku: string; itemType: string; storeNum?: string; error?: ServiceError }>): CartReply {
  return {
    cart: {
      cartID: 'SIM-CART-1',
      cartItems: lines.map((line) => ({
        cartItemID: line.id,
        skuCode: line.sku,
        qty: 1,
        giftItem: 'false',
        bopusItem: line.itemType === 'BOPUS',
        itemType: line.itemType,
        storeAddress: line.storeNum ? { storeNum: line.storeNum } : null,
        error: line.error ?? null,
      })),
    },
  } as CartReply;
}

export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function liveLine(h: DeliveryHarness, id: string): ReadOnlyView<BagItemModel> | null {
  return h.liveBag.current?.getGroupItems().getBagItemById(id) ?? null;
}
