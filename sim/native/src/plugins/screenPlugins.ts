import { applePaySheetAnswer } from '../applePaySheets';
import { isRecord } from '../json';
import { memberText } from './common';
import { acknowledge, answer, done, failWith, jsonAnswer, type PluginHandlers } from './handler';

/** Native screens and device services that answer at once with what the customer did there. */

/** The scanner reads the code the shell holds (`scannedCode`, `setScannedCode`). */
export const scannerPlugin: PluginHandlers = {
  SCAN: ({ state }) => jsonAnswer({ discountNumber: state.scannedCode }),
};

/** The camera reads the card the shell holds (`scannedCard`, `setScannedCard`); without one the customer left the camera. */
export const cardIoPlugin: PluginHandlers = {
  SCAN: ({ state }) => (state.scannedCard ? jsonAnswer({ ...state.scannedCard }) : failWith('')),
};

/**
 * The store finder answers the store the customer picked: the one the shell
 * was told (`storeFinderChoice`), else the customer's preferred store, else
 * the nearby one, for pickup. Leaving the finder without a store is a failure
 * without a value.
 */
export const findInStorePlugin: PluginHandlers = {
  LAUNCH_FIND_IN_STORE: ({ state }) => {
    const choice = state.storeFinderChoice;
    if (choice === 'cancel') return failWith('');
    if (choice) return jsonAnswer({ storeNum: choice.storeNum, itemType: choice.itemType });
    const store = state.store?.preferredStore ?? state.store?.nearByStore;
    return store ? jsonAnswer({ storeNum: store.storeNumber, itemType: 'BOPUS' }) : failWith('');
  },
};

export const customCheckoutPlugin: PluginHandlers = {
  shouldShowApplePay: ({ state }) => {
    const offered = state.platform === 'iOS' ? 'true' : 'false';
    return jsonAnswer({ applePaySupported: offered, applePayEnabled: offered });
  },
  // What the customer does in the sheet: the setup's `applePaySheet` (default: closes it).
  openApplePayOverlay: ({ state }) => {
    const sheet = applePaySheetAnswer(state.applePaySheet);
    return 'failure' in sheet ? failWith(sheet.failure) : jsonAnswer(sheet.success);
  },
};

export const editShoppingBagPlugin: PluginHandlers = {
  EDIT_BAG_ITEM: acknowledge,
};

export const offersPlugin: PluginHandlers = {
  // No offer message for the group: the page keeps its own.
  GET_OFFER_MESSAGE: () => answer(''),
  LAUNCH_GWP_CONFIGURATION_SCREEN: acknowledge,
  LAUNCH_PWP_SCREEN: acknowledge,
  LAUNCH_EDIT_GWP_CONFIGURATION_SCREEN: acknowledge,
};

export const loadUrlPlugin: PluginHandlers = {
  loadUrl: acknowledge,
  OPEN_QR_SDK: acknowledge,
};

export const writeReviewPlugin: PluginHandlers = {
  WRITEREVIEW: acknowledge,
};

/**
 * "Toast" "show" [{message, duration, position}] (or [message]): the hybrid-app
 * convention for a native toast. An empty message shows nothing.
 */
export const toastPlugin: PluginHandlers = {
  show: ({ args, state }) => {
    const options = args[0];
    const message = isRecord(options) ? memberText(options, 'message') : typeof options === 'string' ? options : '';
    if (message) {
      const toast = {
        message,
        duration: memberText(options, 'duration') || 'long',
        position: memberText(options, 'position') || 'bottom',
        at: state.records.now(),
      };
      state.records.toasts.push(toast);
      state.records.emit({ type: 'toast', toast });
    }
    return done();
  },
};
