import { textArg } from '../json';
import { registerPush } from './common';
import { acknowledge, answer, done, jsonAnswer, type PluginHandlers } from './handler';

/** The banner configuration native hands out; the ad features are off by default, so no slot is used. */
const MONETIZATION_CONFIGURATION = {
  DFPConfig: { oc: [] },
  networkId: '0000000',
  channel: 'app',
  env: 'test',
  criteoConfig: { OrderConfirmation: { pageId: 'sim-order-confirmation' } },
};

/** "NativeHybridCommPlugin": the shell's own services to the page. */
export const nativeHybridCommPlugin: PluginHandlers = {
  getMessageStrings: ({ state }) => jsonAnswer(state.messageStrings),
  GET_VALUES: ({ state }) => jsonAnswer(state.values),
  getConfiguration: ({ state }) => jsonAnswer(state.config),
  SCREEN_URL: ({ state }) => answer(state.screenUrl),
  PERFORM_GO_SHOPPING: ({ state }) => {
    state.records.emit({ type: 'goShopping' });
    return done();
  },
  SET_SCREEN_TITLE: ({ args, state }) => {
    state.records.title = textArg(args, 0);
    state.records.emit({ type: 'title', title: state.records.title });
    return done();
  },
  SET_CART_ID: ({ args, state }) => {
    state.bag.cartId = textArg(args, 0);
    return done();
  },
  // A guest who leaves the look-up sends nothing: the answer is empty.
  ACTION_GET_ORDER_INFO: ({ state }) => (state.orderLookup ? jsonAnswer(state.orderLookup) : answer('')),
  LOG_MESSAGE: acknowledge,
  getMonetizationConfiguration: () => jsonAnswer(MONETIZATION_CONFIGURATION),
  editMasterpass: acknowledge,
  GET_NUDATA_SESSION_ID: ({ state }) => answer(state.nextId('sim-nudata-session')),
  // A store record without stores is how native says it knows none.
  GET_STORE_DETAILS: ({ state }) => jsonAnswer(state.store ?? {}),
  GET_SENSOR_DATA: ({ state }) => answer(state.nextId('sim-sensor-data')),
  GET_CURRENT_STORE: ({ state }) => jsonAnswer(state.currentStore ?? {}),
  GET_PREFERRED_STORE: ({ state }) => jsonAnswer(state.store?.preferredStore ?? {}),
  openDialer: acknowledge,
  OPEN_MY_ACCOUNTS: acknowledge,
  openPlumoraRewards: acknowledge,
  SET_STORE_DETAILS: registerPush,
};
