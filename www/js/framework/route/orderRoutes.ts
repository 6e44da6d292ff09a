/**
 * The order screens' states: the two entries native opens (manage an order,
 * track an order), the order list, one order's manage, summary and details
 * screens, the two end screens, and the additional pickup person of a placed
 * order.
 */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

/**
 * "orderManagement" and "trackOrder" share template and controller, so the state name and URL are
 * what separates the two entries. orderNum stands in the query of both "manageOrder" and
 * "orderBasicInfo", yet its default is undefined in the first and null in the second, so a test
 * for a missing number has to cover both. useCacheData is not part of the URL and starts as null.
 */
export const orderRoutes: readonly StateDeclaration[] = [
  {
    name: 'orderManagement',
    url: '/orderManagement',
    views: { contentView: { template: 'common/orderManagement', controller: 'BaseOrdersController' } },
  },
  {
    name: 'trackOrder',
    url: '/trackOrder',
    views: { contentView: { template: 'common/orderManagement', controller: 'BaseOrdersController' } },
  },
  {
    name: 'orderHistory',
    url: '/orderHistory',
    views: { contentView: { template: 'my-account/account-order-history', controller: 'OrderHistoryController' } },
  },
  {
    name: 'manageOrder',
    url: '/manageOrder?orderNum',
    params: { useCacheData: null, orderNum: undefined },
    views: { contentView: { template: 'my-account/manageOrder', controller: 'ManageOrderController' } },
  },
  {
    name: 'orderBasicInfo',
    url: '/orderBasicInfo?orderNum',
    params: { orderNum: null },
    views: { contentView: { template: 'my-account/orderBasicInfo', controller: 'OrderBasicInfoController' } },
  },
  {
    name: 'orderDetails',
    url: '/orderDetails',
    views: { contentView: { template: 'my-account/account-order-details', controller: 'OrderDetailsController' } },
  },
  {
    name: 'noOrderDetails',
    url: '/noOrderDetails',
    views: { contentView: { template: 'my-account/account-no-orders', controller: 'EmptyOrderHistoryController' } },
  },
  {
    name: 'invalidOrderDetails',
    url: '/invalidOrderDetails',
    params: { error: null },
    views: { contentView: { template: 'my-account/account-invalid-order-details', controller: 'InvalidOrderDetailsController' } },
  },
  {
    name: 'managePickupPerson',
    url: '/managePickupPerson',
    views: { contentView: { template: 'form/manage-pickup-options-form', controller: 'ManagePickupOptionsFormController' } },
  },
];

// Leaving "managePickupPerson" for any state drops the typed pickup options, a rule that
// routesRunConfig.ts ties to this exact name. Patterns without a colon parameter, as all of these
// are, reach the native title bar exactly as written, query name included.
velksApp.run(['$state'], ($state) => $state.register(orderRoutes));
