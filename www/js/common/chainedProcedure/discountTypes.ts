/** The shapes the discounts procedure is made of, run with and answers with. Registers nothing. */
import type { AppLogger } from '../../core/appLogger';
import type { ConfigRecord } from '../../core/startupRecords';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { VelksCashBalanceService } from '../service/offer/velksCashBalanceService';
import type { DiscountsUtil } from '../util/discountsUtil';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { UpdateCartFlowClass } from './updateCartFlow';
import type { ErrorModel } from '../../framework/model/common/errorModel';
import type { PromoCodeModel } from '../../framework/model/paymentType/promoCodeModel';
import type { VelksCashModel } from '../../framework/model/paymentType/velksCashModel';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { ReadOnlyView } from '../../core/modelOwner';
import '../../framework/model/paymentType/paymentScreenMembers';

export type DiscountModel = PromoCodeModel | VelksCashModel;

export type DiscountAction = 'load' | 'add' | 'activate' | 'deactivate';

export interface DiscountsInput {
  /** The bag to run on, only read: the run works on its own copy, which the bag takes at the end through its owner. */
  shoppingBag: ReadOnlyView<ShoppingBagModel>;
  action: DiscountAction;
  cardNo?: string;
  pin?: string;
  /** The listed discount to switch, only read: the run finds it in its own copy by its type and id. */
  discountModel?: ReadOnlyView<DiscountModel> | null;
  isScanned?: boolean;
}

/** The discount a run was about, as both callbacks receive it. */
export interface CurrentDiscount {
  id: string;
  pin: string;
  type: string;
  isScanned: boolean;
  isWalletItem: boolean | '';
}

export type DiscountsError = ServiceError[] | ErrorModel;
export type DiscountsSuccess = (discount: CurrentDiscount | PromoCodeModel[], bag?: undefined) => void;
export type DiscountsFailure = (discount: CurrentDiscount, error: DiscountsError, workingCopy?: ShoppingBagModel) => void;

export interface DiscountsFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'showBusyIndicator' | 'hideBusyIndicator'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'discountType' | 'QC_CUTOFF_LIMIT' | 'WALLET_OFFER_STORE_ONLY'>;
  config: ConfigRecord;
  logger: Pick<AppLogger, 'error'>;
  liveBag: Pick<LiveBag, 'adoptInto' | 'workingCopyOf' | 'editParts'>;
  DiscountsUtil: Pick<DiscountsUtil, 'isExpired'>;
  VelksCashBalanceService: Pick<VelksCashBalanceService, 'invoke'>;
  UpdateCartFlow: UpdateCartFlowClass;
}
