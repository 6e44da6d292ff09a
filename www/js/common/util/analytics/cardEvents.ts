/**
 * Page views and actions of the card screens: the card list, the card form
 * opened to add or edit, the security-code help and a store card saved or
 * made primary. In checkout they read the bag; on the account screens they
 * send the account's names and no checkout keys.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import type { AnalyticsBag, AnalyticsFlags } from './analyticsTypes';
import { checkoutRulesOf, type CheckoutRules } from './checkoutRules';
import type { AnalyticsErrorCode, EventFrame } from './eventFrame';
import type { ValueBuilders } from './valueBuilders';
import { laterOmnitureEvents } from './omnitureReporting';

/** The flags the card events read; the add-card flow of the elite banner among them. */
export interface CardEventFlags extends AnalyticsFlags {
  loyaltyPilotValues?: { isLoyaltyAddCardFlow?: boolean };
}

export interface CardEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
  rules: Pick<CheckoutRules, 'reportStoreCardSwitch' | 'reportEliteSwitchMessage'>;
  builders: Pick<ValueBuilders, 'getGeofenceOffer'>;
  flags: CardEventFlags;
  currentStateName: () => string | undefined;
}

/** The profile of the account screens, as the card list reports it. */
export type CardListModel = AnalyticsBag | { getCustomerDetails(): unknown };

const CHECKOUT_PAGE = 'a|checkout';
const ACCOUNT_PAGE = 'a|my account';

/** Where a store card made primary was made so, by state; any other state sends no page name. */
const PREFERRED_PAGE_NAMES: Readonly<Record<string, string>> = {
  shoppingBag: 'a>cart',
  'checkout.payment': 'a>checkout:checkout payment information',
  'checkout.review': 'a>checkout:order review',
  paymentMethodList: 'a>checkout:select a card',
  editPaymentMethods: 'a>my account:my info:payment method',
};

function isBag(model: CardListModel): model is AnalyticsBag {
  return typeof (model as Partial<AnalyticsBag>).getGroupItems === 'function';
}

export function createCardEvents(ctx: CardEventsContext) {
  const { record, frame, rules, builders, flags } = ctx;
  const inCheckout = (): boolean => flags.isCheckoutFlow === true;

  function omnitureSelectPaymentMethodScreenLoad(model: CardListModel, error?: AnalyticsErrorCode): void {
    frame.report('omnitureSelectPaymentMethodScreenLoad', () => {
      if (inCheckout() && isBag(model)) {
        frame.pageView('a>checkout:select a card', 'checkout|select a card', CHECKOUT_PAGE);
        record.setCheckOutType(frame.checkoutType('mvn'));
        frame.setCartId(model);
        record.setGeofenceOffer(builders.getGeofenceOffer(model));
        rules.reportStoreCardSwitch(model);
      } else {
        frame.pageView('a>my account:my info:payment method', 'my account|my info', ACCOUNT_PAGE);
      }
      rules.reportEliteSwitchMessage(model as AnalyticsBag);
      frame.setError(error);
      return null;
    });
  }

  /** The card form opened for a saved card, in checkout or in the account (which has no bag). */
  function omnitureEditPayment(bag?: AnalyticsBag | null, error?: AnalyticsErrorCode): void {
    frame.report('omnitureEditPayment', () => {
      if (!inCheckout()) {
        frame.pageView('a>my account:edit payment method', 'my account|edit payment method', ACCOUNT_PAGE);
        return null;
      }
      frame.pageView('a>checkout:edit payment method', 'checkout|edit payment method', CHECKOUT_PAGE);
      record.setCheckOutType(frame.checkoutType('mvn'));
      frame.setError(error);
      record.setGeofenceOffer(builders.getGeofenceOffer(bag));
      return null;
    });
  }

  function omnitureSecurityCodeInfoModelScreenLoad(): void {
    frame.report('omnitureSecurityCodeInfoModelScreenLoad', () => {
      const name = 'a>checkout:security code info modal';
      record.setTrackAction(name);
      record.setPagename(name);
      record.setSitesection('checkout|security code info modal');
      record.setPagetype(CHECKOUT_PAGE);
      return null;
    });
  }

  /** A store card added through the elite banner's offer, or made the primary card. */
  function omnitureAddOrSetZccAsPreferredSuccess(): void {
    frame.report('omnitureAddOrSetZccAsPreferredSuccess', () => {
      if (flags.loyaltyPilotValues?.isLoyaltyAddCardFlow === true) {
        record.setTrackAction('Elite ZCC Payment Method Add');
        record.setPagename(inCheckout() ? 'a>checkout:add payment method' : 'a>my account:add payment method');
        return null;
      }
      const state = ctx.currentStateName() ?? '';
      record.setTrackAction('Elite ZCC Set As Preferred');
      record.setPagename(Object.prototype.hasOwnProperty.call(PREFERRED_PAGE_NAMES, state) ? PREFERRED_PAGE_NAMES[state] : null);
      return null;
    });
  }

  return {
    omnitureSelectPaymentMethodScreenLoad,
    omnitureEditPayment,
    omnitureSecurityCodeInfoModelScreenLoad,
    omnitureAddOrSetZccAsPreferredSuccess,
  };
}

export type CardEvents = ReturnType<typeof createCardEvents>;

// The screens that send these events import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) => createCardEvents({
    record: reporting.record,
    frame: reporting.frame,
    rules: checkoutRulesOf(reporting),
    builders: reporting.builders,
    flags: reporting.flags,
    currentStateName: reporting.currentStateName,
  }));
