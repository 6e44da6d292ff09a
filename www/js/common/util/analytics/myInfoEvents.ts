/**
 * What the my-information screens report: the hub, its sign-in, shipping and
 * billing sections, and the account's address list add. Page views only,
 * none with a cart id or a products string.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import { PRODUCT_INTERACTION, type EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';
import { laterSignalEvents, type SignalReporting } from '../signal';
import { isFeatureOn } from '../../../core/startupRecords';

export interface MyInfoEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  /** Whether saved addresses are checked by the address service at all. */
  addressValidationOn: () => boolean;
}

/** The profile as the hub's page view reads it: is its selected ship-to address still unverified? */
export interface MyInfoProfileReport {
  getShippingAddresses(): { getSelectedAddress(): { isVerifiedAddress(): boolean } | undefined };
}

const MY_ACCOUNT = 'a|my account';
const MY_INFO_SECTION = 'my account|my info';

export function createMyInfoEvents(ctx: MyInfoEventsContext) {
  const { record, frame, addressValidationOn } = ctx;

  function myInfoPage(eventName: string, state: string): void {
    frame.report(eventName, () => {
      frame.pageView(state, MY_INFO_SECTION, MY_ACCOUNT);
      return null;
    });
  }

  /** The hub once the profile is in; it says whether the primary address still waits for verification. */
  function omnitureMyInfoScreen(profile: MyInfoProfileReport): void {
    frame.report('omnitureMyInfoScreen', () => {
      frame.pageView('a>my account:my info', MY_INFO_SECTION, MY_ACCOUNT);
      const selected = profile.getShippingAddresses().getSelectedAddress();
      if (addressValidationOn() && selected !== undefined && !selected.isVerifiedAddress()) record.setAction('actions.verifyAddressNoSuggest', '1');
      return null;
    });
  }

  function omnitureMyInfoEditBillingAddressScreen(): void {
    frame.report('omnitureMyInfoEditBillingAddressScreen', () => {
      frame.pageView('a>my account:my info:billing address:edit address', MY_INFO_SECTION, MY_ACCOUNT);
      record.setAction('actions.merchInstance', '1');
      return PRODUCT_INTERACTION;
    });
  }

  function omnituremyInfoAddShippingAddress(): void {
    frame.report('omnituremyInfoAddShippingAddress', () => {
      frame.pageView('a>my account:add shipping method', 'my account|add shipping method', MY_ACCOUNT);
      return null;
    });
  }

  return {
    omnitureMyInfoScreen,
    omnitureMyInfoSignInInformation: () => myInfoPage('omnitureMyInfoSignInInformation', 'a>my account:my info:sign in info'),
    omnitureMyInfoShippingAddressScreen: () => myInfoPage('omnitureMyInfoShippingAddressScreen', 'a>my account:my info:shipping address'),
    omnitureMyInfoBillingAddressScreen: () => myInfoPage('omnitureMyInfoBillingAddressScreen', 'a>my account:my info:billing address'),
    omnitureMyInfoEditBillingAddressScreen,
    omnituremyInfoAddShippingAddress,
  };
}

export type MyInfoEvents = ReturnType<typeof createMyInfoEvents>;

// The screens that send these events import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) => createMyInfoEvents({
    record: reporting.record,
    frame: reporting.frame,
    addressValidationOn: () => isFeatureOn(reporting.config, 'FeatureAddressyValidationEnabled'),
  }));

/** The data layer's account hub; no bag. */
export function createMyInfoSignals({ setSignalValuesAndSend: send }: Pick<SignalReporting, 'setSignalValuesAndSend'>) {
  function signalMyAccountInfoScreen(): void {
    send({ action: 'customer_account_info', pageName: 'my account:my info', pageType: 'my account' });
  }

  return { signalMyAccountInfoScreen };
}

export type MyInfoSignals = ReturnType<typeof createMyInfoSignals>;

laterSignalEvents.add(createMyInfoSignals);
