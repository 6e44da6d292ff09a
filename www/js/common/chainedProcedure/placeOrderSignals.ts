/**
 * What a place-order request carries besides the bag: native's in-store mode
 * and the fraud signals (the vendor session, the channel, the page field the
 * vendor script fills, and the 3-D Secure state). Each question to native is
 * answered once: a late or second answer after a failure or the time limit
 * changes nothing, so one tap sends one request. Registers nothing.
 */
import type { OrderRequestInput, NuDataDetails } from '../service/common/orderRequest/orderRequestTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { NdsApi, NuDataUtil } from '../util/nudataUtil';
import { readSessionId } from '../util/nudataUtil';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isRecord, isSet } from '../../core/values';

export interface SignalDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer' | 'isIOSEnvironment'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  config: ConfigRecord;
  nuDataUtil: Pick<NuDataUtil, 'getNuDataInstance'>;
}

const GET_CURRENT_STORE = 'GET_CURRENT_STORE';
const FRAUD_FEATURES = ['FeatureRemedyPlaceOrderEnabled', 'FeatureNuData3dsEnabled', 'FeatureFraudOtpPlaceOrderEnabled'] as const;

/** Runs `done` once, whichever of answer, failure and time limit comes first. */
function askOnce(deps: SignalDeps, action: string, done: (answer: unknown) => void): void {
  let answered = false;
  const once = (answer: unknown): void => {
    if (answered) return;
    answered = true;
    done(answer);
  };
  const hybrid = deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
  deps.genericUtils.requestNativeAnswer(hybrid.name, action, once, () => once(undefined), () => once(undefined), []);
}

/** The in-store mode counts only with its store number; without an answer the order goes without it. */
export function addInStoreMode(deps: SignalDeps, input: OrderRequestInput, done: () => void): void {
  askOnce(deps, GET_CURRENT_STORE, (answer) => {
    const store = isRecord(answer) ? answer : {};
    if (isSet(store.inStoreMode) && isSet(store.storeNumber)) {
      input.inStoreMode = store.inStoreMode as OrderRequestInput['inStoreMode'];
      input.storeNumber = store.storeNumber as OrderRequestInput['storeNumber'];
    }
    done();
  });
}

function pageFieldValue(): string {
  const field = document.querySelector<HTMLInputElement>('input[name="nds-pmd"]');
  return field?.value ?? '';
}

/**
 * The fraud signals, only when a fraud feature is on. The session's three
 * fields go only with a session id; the 3-D Secure state only with its
 * feature, marked as the final request when this one follows a challenge.
 */
export function addFraudSignals(deps: SignalDeps, input: OrderRequestInput, afterChallenge: boolean, done: () => void): void {
  if (!FRAUD_FEATURES.some((feature) => isFeatureOn(deps.config, feature))) {
    done();
    return;
  }
  const details: NuDataDetails = {};
  if (isFeatureOn(deps.config, 'FeatureNuData3dsEnabled')) {
    const model = deps.nuDataUtil.getNuDataInstance();
    details['3dsObj'] = {
      enrollmentStatus: model.getEnrollmentStatus(),
      bankInfoCollected: model.getBankInfoCollected(),
      transactionStatus: model.getTransactionStatus(),
      threeDSError: model.getThreeDSError(),
      notificationUrl: model.getNotificationUrl(),
      ...(afterChallenge ? { finalPlaceOrderRequest: true } : {}),
    };
  }
  input.nuDataDetails = details;
  askOnce(deps, deps.velksConstants.pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN.actions.GET_NUDATA_SESSION_ID, (answer) => {
    const sessionId = readSessionId(answer);
    if (sessionId !== undefined) {
      const api = (window as unknown as { ndsapi?: NdsApi }).ndsapi;
      if (typeof api?.setSessionId === 'function') api.setSessionId(sessionId);
      details.sessionID = String(sessionId);
      details.channel = deps.genericUtils.isIOSEnvironment() ? 'iphone' : 'android';
      details.ndpdData = pageFieldValue();
    }
    done();
  });
}
