/**
 * The customer's card facts that the in-app feedback service and native
 * preferences receive. The address screens' page names come with those
 * screens (addressPageNames.ts).
 */
import type { PaymentMethodsReading } from './bagReading';
import { profileOf } from './bagReading';
import type { GenericUtilsContext } from './context';
import { createNativeBridge, type NativeBridge } from './nativeBridge';
import { isJsonEmpty } from './valueHelpers';

/** The event for the feedback service: `data` is keyed by the texts of `apptentiveDataKeys`. */
export interface ApptentiveEventData {
  event: string;
  data: Record<string, string>;
}

/** The card flags that native keeps as preferences. */
export interface ApptentivePreferenceFlags {
  PREF_IS_QC_ASSOCIATED: boolean;
  PREF_IS_QC_SET_AS_PRIMARY_PAYMENT_METHOD: boolean;
}

export function createAnalyticsHelpers(
  ctx: GenericUtilsContext,
  native: Pick<NativeBridge, 'requestNativePlugin'> = createNativeBridge(ctx),
) {
  const { velksConstants } = ctx;
  const isStoreCardPreferred = (methods: PaymentMethodsReading) =>
    methods.getPreferredMethod()?.getCardType() === velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE;

  /** The feedback-service event built from the live bag's cards; an empty object without them. */
  function prepareApptentiveData(eventName: string): ApptentiveEventData | Record<string, never> {
    const methods = ctx.liveBag.current?.getPaymentType()?.getPaymentMethods();
    if (!methods) return {};
    const keys = velksConstants.apptentiveDataKeys;
    return {
      event: eventName,
      data: {
        [keys.zChargePresent]: methods.hasZccOnFile() ? 'ZCharge' : 'None',
        [keys.mzcPaymentMethod]: isStoreCardPreferred(methods) ? 'Yes' : 'No',
      },
    };
  }

  function captureApptentiveEvents(eventName: string): void {
    const eventData = prepareApptentiveData(eventName);
    if (isJsonEmpty(eventData)) return;
    const plugin = velksConstants.pluginsInfo.APPTENTIVE_PLUGIN;
    native.requestNativePlugin(plugin.name, plugin.action.SEND_ANALYTICS, null, null, [JSON.stringify(eventData)]);
  }

  /** The cards of the live bag, or of the profile when there is no live bag. */
  function saveApptentiveDataInPreference(): void {
    const bag = ctx.liveBag.current;
    const paymentTypes = bag ? bag.getPaymentType() : profileOf(ctx.profileOwner)?.getPaymentType();
    if (!paymentTypes) return;
    const methods = paymentTypes.getPaymentMethods();
    const flags: ApptentivePreferenceFlags = {
      PREF_IS_QC_ASSOCIATED: methods?.hasZccOnFile() === true,
      PREF_IS_QC_SET_AS_PRIMARY_PAYMENT_METHOD: methods ? isStoreCardPreferred(methods) : false,
    };
    const preferences = velksConstants.pluginsInfo.SAVEDPREFERENCE;
    native.requestNativePlugin(preferences.name, preferences.actions.SET, null, null, [JSON.stringify(flags)]);
  }

  return {
    prepareApptentiveData,
    captureApptentiveEvents,
    saveApptentiveDataInPreference,
  };
}
