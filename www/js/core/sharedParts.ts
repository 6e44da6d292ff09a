/**
 * Parts that screen templates include by tag, and the components that
 * provide them. The build reads a template's tags as look-ups of these
 * names, so a part's code loads with the screens that include it.
 */
export const SHARED_PARTS = {
  ErrorDisplay: 'ErrorDisplayComponent',
  ShoppingBagList: 'ShoppingBagListComponent',
  ModalWindow: 'ModalWindowComponent',
  PilotOverlay: 'PilotOverlayComponent',
  ProcessingLoader: 'ProcessingLoaderComponent',
  LocationForm: 'LocationFormComponent',
  AddressVerificationNeeded: 'AddressVerificationNeededComponent',
  AddressForm: 'AddressFormComponent',
  AddressMatches: 'AddressMatchesComponent',
  AddressTypeAhead: 'AddressTypeAheadComponent',
  PlacesTypeAhead: 'PlacesTypeAheadComponent',
  MultiCountyWindow: 'MultiCountyWindowComponent',
  PaymentMethodForm: 'PaymentMethodFormComponent',
  SavedCardList: 'PaymentMethodListComponent',
  PaymentSwitchMessage: 'PaymentSwitchMessageComponent',
  EliteZccBanner: 'EliteZccBannerComponent',
  SaveForLaterCart: 'SaveForLaterCartComponent',
  BelvaneGiftCart: 'BelvaneGiftCartComponent',
  CartTracker: 'CartTrackerComponent',
  GiftItemList: 'GiftItemListComponent',
  GiftInfoForm: 'GiftInfoFormComponent',
  PickupOptionsForm: 'PickupOptionsFormComponent',
  TextNotification: 'TextNotificationComponent',
  AlternatePickupPerson: 'AlternatePickupPersonComponent',
  ShippingAddressForm: 'ShippingAddressFormComponent',
  BillingAddressForm: 'BillingAddressFormComponent',
  GiftCardForm: 'GiftCardFormComponent',
  InfiniteScrolling: 'InfiniteScrollingComponent',
  AccountItemList: 'AccountItemListComponent',
  PreQualPopUp: 'popUpController',
} as const;

export type SharedPartName = (typeof SHARED_PARTS)[keyof typeof SHARED_PARTS];
