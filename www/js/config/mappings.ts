/**
 * The module map: every source file that registers components, by key. The
 * build checks that every key names a file and places each file in the chunk
 * of the screens that use it (scripts/moduleManifest.ts); start-up loads its
 * own chunk before the registry starts, and the names that load later are
 * declared once the rest of the manifest has come.
 */
export type PathGroup = Record<string, string | Record<string, string>>;

/**
 * The two tables are joined by group name: `context` gives the folder a group lives in and `paths`
 * gives the files it holds. The functions below put them together with `mainLocation`, so no full
 * path is written out in the data. Moving a whole group folder therefore takes one change in
 * `context`, as long as the layout inside the folder stays the same.
 */
export interface ModuleMap {
  /**
   * Put in front of a group folder exactly as written. No slash is added after it, so the value
   * has to end in one: '../../' and 'js/common/util' give '../../js/common/util'.
   */
  mainLocation: string;
  /**
   * Folders are written without a slash at either end, because the code that builds the paths adds
   * the separators. A group may have a folder here and no entry in `paths`: `libs` is such a case,
   * so its path map is empty and it adds nothing to the merged one.
   */
  context: Record<string, string>;
  /**
   * Each value is a file name without its extension, or an object that stands for a sub-folder.
   * The type allows one level of objects only, so a deeper folder is written into the file value,
   * as in 'form/addressyController'. The order of groups and entries matters, because the merged
   * map is built by walking them from top to bottom.
   */
  paths: Record<string, PathGroup>;
}

/**
 * Keys must be unique across the whole table and not just within a group, because the merged map
 * goes by the bare key and a repeated one would keep only its later path. A key may differ from
 * its file name, as `alternatePickupPersonFormController` does, so neither can be worked out from
 * the other. In `controllers`, `services` and `modules` the name of an inner object is also a
 * folder on the path, so renaming one moves its files. `models` is flat: its sub-folders, such as
 * 'bagItem/', stand inside the values.
 */
const map: ModuleMap = {
  mainLocation: '../../',
  context: {
    libs: 'libs',
    controllers: 'js/framework/controller',
    models: 'js/framework/model',
    services: 'js/common/service',
    directives: 'js/framework/directive',
    filters: 'js/framework/filter',
    utils: 'js/common/util',
    route: 'js/framework/route',
    chainedProcedures: 'js/common/chainedProcedure',
    values: 'js/framework/value',
    modules: 'js/framework/modules',
  },
  paths: {
    route: {
      routesRunConfig: 'routesRunConfig',
      shoppingBagRoutes: 'shoppingBagRoutes',
      orderSummaryRoutes: 'orderSummaryRoutes',
      checkoutRoutes: 'checkoutRoutes',
      miscRoutes: 'miscRoutes',
      orderRoutes: 'orderRoutes',
      myInformationRoutes: 'myInformationRoutes',
    },
    utils: {
      velksConstants: 'velksConstants',
      genericUtils: 'genericUtils',
      nudataUtil: 'nudataUtil',
      onmiture: 'omniture',
      signal: 'signal',
      floop: 'floop',
      coherent: 'coherent',
      testNTarget: 'testNTarget',
      customValidator: 'customValidator',
      velksError: 'velksError',
      nativeListeners: 'nativeListeners',
      errorMessages: 'errorMessages',
      correlationIdProcessor: 'correlationIdProcessor',
      discountsUtil: 'discountsUtil',
      nativeRestApiUtils: 'nativeRestApiUtils',
      loyaltyUtils: 'loyaltyUtils',
    },
    controllers: {
      common: {
        modalWindow: 'modalWindow',
        pilotOverlay: 'pilotOverlay',
        errorDisplayController: 'errorDisplayController',
        shoppingListController: 'shoppingListController',
        bagLineActions: 'helpers/bagLineActions',
        locationFormController: 'form/locationFormController',
        addressFormController: 'form/addressFormController',
        shippingAddressFormController: 'form/shippingAddressFormController',
        billingAddressFormController: 'form/billingAddressFormController',
        addressyController: 'form/addressyController',
        placesTypeAheadController: 'form/placesTypeAheadController',
        addressMatchesController: 'addressMatchesController',
        addressController: 'addressController',
        addressVerificationNeededController: 'addressVerificationNeededController',
        verifyAddressController: 'verifyAddressController',
        verifyCountyController: 'verifyCountyController',
        remedyCardVerificationController: 'remedyCardVerificationController',
        accountLockedController: 'accountLockedController',
        identityLink: 'identityLink',
        verificationLinkController: 'verificationLinkController',
        linkSentController: 'linkSentController',
        instantLinkErrorController: 'instantLinkErrorController',
        cancelOrderConfirmationController: 'cancelOrderConfirmationController',
        multiCountyWindow: 'multiCountyWindow',
        alternatePickupPersonFormController: 'alternatePickupPersonController',
        textNotificationFormController: 'textNotificationController',
        pickupOptionsFormController: 'form/pickupOptionsFormController',
        deliveryOptionsController: 'deliveryOptionsController',
        paymentMethodFormController: 'form/paymentMethodFormController',
        paymentMethodListController: 'paymentMethodListController',
        paymentSwitchMessageController: 'paymentSwitchMessageController',
        eliteZccBannerController: 'eliteZccBannerController',
        saveForLaterController: 'saveForLaterController',
        offerAppliedController: 'offerAppliedController',
        belvaneGiftController: 'belvaneGiftController',
        smartCartController: 'smartCartController',
        giftItemListController: 'giftItemListController',
        giftInfoFormController: 'giftInfoFormController',
        giftCardFormController: 'form/giftCardFormController',
        managePickupOptionsFormController: 'form/managePickupOptionsFormController',
      },
      baseController: {
        baseController: 'baseController',
        nativeActionHandlers: 'helpers/nativeActionHandlers',
      },
      shoppingBag: {
        shoppingBagController: 'shoppingBagController',
        checkoutEntry: 'checkoutEntry',
        emptyShoppingBagController: 'emptyShoppingBagController',
        cartTrackerController: 'cartTrackerController',
      },
      orderSummary: {
        orderSummaryController: 'orderSummaryController',
        orderSummaryButton: 'orderSummaryButton',
        applePaySheet: 'helpers/applePaySheet',
        earningBreakdownController: 'earningBreakdownController',
        shippingTaxController: 'shippingTaxController',
        changeLocController: 'changeLocController',
        discountsController: 'discountsController',
      },
      checkout: {
        checkoutController: 'checkoutController',
        checkoutTabs: 'checkoutTabs',
        shippingController: 'shippingController',
        shippingMethodListController: 'shippingMethodListController',
        addressListController: 'addressListController',
        giftOptionsController: 'giftOptionsController',
        reviewController: 'reviewController',
        reviewPlacement: 'reviewPlacement',
        orderConfirmationController: 'orderConfirmationController',
        checkoutPaymentMethodFormController: 'checkoutPaymentMethodFormController',
        checkoutPaymentMethodListController: 'checkoutPaymentMethodListController',
        paymentTypeController: 'paymentTypeController',
        checkoutEditBillingAddressFormController: 'checkoutEditBillingAddressFormController',
        applePayReviewController: 'applePayReviewController',
      },
      misc: {
        visaCheckoutController: 'visaCheckoutController',
      },
      orderHistory: {
        baseOrdersController: 'baseOrdersController',
        orderScreens: 'orderScreens',
        emptyOrderHistoryController: 'emptyOrderHistoryController',
        invalidOrderDetailsController: 'invalidOrderDetailsController',
        orderRows: 'orderRows',
        infiniteScrollController: 'infiniteScrollController',
        orderHistoryController: 'orderHistoryController',
        manageOrderController: 'manageOrderController',
        orderLineTexts: 'orderLineTexts',
        orderBasicInfoController: 'orderBasicInfoController',
        accountItemListController: 'accountItemListController',
        orderDetailsController: 'orderDetailsController',
      },
      myInfo: {
        myInformationController: 'myInformationController',
        paymentMethodController: 'paymentMethodController',
        myInfoEditPaymentController: 'myInfoEditPaymentController',
        myInfoAddressController: 'myInfoAddressController',
        myInfoAddressListController: 'myInfoAddressListController',
        myInfoEditBillingAddressFormController: 'myInfoEditBillingAddressFormController',
      },
    },
    models: {
      groupItemsModel: 'bagItem/groupItemsModel',
      groupItemModel: 'bagItem/groupItemModel',
      bagItemsModel: 'bagItem/bagItemsModel',
      bagItemModel: 'bagItem/bagItemModel',
      bagItemDiscountModel: 'bagItem/bagItemDiscountModel',
      bagItemDiscountsModel: 'bagItem/bagItemDiscountsModel',
      inventoryInfoModel: 'bagItem/inventoryInfoModel',
      inventoryModel: 'bagItem/inventoryModel',
      estimatedDeliveryDatesModel: 'bagItem/estimatedDeliveryDatesModel',
      estimatedDeliveryDateModel: 'bagItem/estimatedDeliveryDateModel',
      shoppingBagModel: 'shoppingBag/shoppingBagModel',
      liveBag: 'shoppingBag/liveBag',
      deviceBagStore: 'shoppingBag/deviceBagStore',
      bagStoreScrubbing: 'shoppingBag/bagStoreScrubbing',
      totalsModel: 'shoppingBag/totalsModel',
      shippingTaxModel: 'shoppingBag/shippingTaxModel',
      orderItemsCountModel: 'shoppingBag/orderItemsCountModel',
      feeDetailsModel: 'shoppingBag/feeDetailsModel',
      feeDetailModel: 'shoppingBag/feeDetailModel',
      purchaseEarningsModel: 'shoppingBag/purchaseEarningsModel',
      giftBoxesModel: 'shoppingBag/giftBoxesModel',
      giftBoxModel: 'shoppingBag/giftBoxModel',
      surchargeTotalModel: 'shoppingBag/surchargeTotalModel',
      surchargeTotalsModel: 'shoppingBag/surchargeTotalsModel',
      velksCashEarningsModel: 'shoppingBag/velksCashEarningsModel',
      saveForLaterModel: 'shoppingBag/saveForLaterModel',
      belvaneGiftModel: 'shoppingBag/belvaneGiftModel',
      shippingAddressesModel: 'address/shippingAddressesModel',
      shippingAddressModel: 'address/shippingAddressModel',
      addressModel: 'address/addressModel',
      stateModel: 'address/stateModel',
      billingAddressModel: 'address/billingAddressModel',
      countyModel: 'address/countyModel',
      countiesModel: 'address/countiesModel',
      addressySuggestionModel: 'address/addressySuggestionModel',
      addressySuggestionsModel: 'address/addressySuggestionsModel',
      suggestionDetailModel: 'address/suggestionDetailModel',
      suggestionDetailsModel: 'address/suggestionDetailsModel',
      hoursModel: 'address/hoursModel',
      storeDayModel: 'address/storeDayModel',
      storeDaysModel: 'address/storeDaysModel',
      storeHoursModel: 'address/storeHoursModel',
      storeAddressModel: 'address/storeAddressModel',
      storeAddressesModel: 'address/storeAddressesModel',
      paymentTypeModel: 'paymentType/paymentTypeModel',
      giftCardModel: 'paymentType/giftCardModel',
      giftCardsModel: 'paymentType/giftCardsModel',
      velksCashesModel: 'paymentType/velksCashesModel',
      velksCashModel: 'paymentType/velksCashModel',
      promoCodesModel: 'paymentType/promoCodesModel',
      promoCodeModel: 'paymentType/promoCodeModel',
      applePayModel: 'paymentType/applePayModel',
      paymentMethodModel: 'paymentType/paymentMethodModel',
      paymentMethodsModel: 'paymentType/paymentMethodsModel',
      visaCheckoutModel: 'paymentType/visaCheckoutModel',
      masterPassCheckoutModel: 'paymentType/MasterPassCheckoutModel',
      payfoneModel: 'paymentType/payfoneModel',
      redemptionLimitModel: 'paymentType/redemptionLimitModel',
      shippingMethodsModel: 'shippingMethods/shippingMethodsModel',
      shippingMethodModel: 'shippingMethods/shippingMethodModel',
      customerModel: 'customer/customerModel',
      customerStoreModel: 'customer/customerStoreModel',
      giftOptionsModel: 'giftOptions/giftOptionsModel',
      incentiveDetailsModel: 'incentiveDetails/incentiveDetailsModel',
      preferencesModel: 'common/preferencesModel',
      profileModel: 'common/profileModel',
      profileOwner: 'common/profileOwner',
      rewardDataModel: 'common/rewardDataModel',
      errorModel: 'common/errorModel',
      nuDataModel: 'common/nuDataModel',
      metaDataModel: 'common/metaDataModel',
      textNotificationModel: 'textNotification/textNotificationModel',
      alternatePickupPersonsModel: 'alternatePickupPerson/alternatePickupPersonsModel',
      alternatePickupPersonModel: 'alternatePickupPerson/alternatePickupPersonModel',
      velksOmnitureModel: 'common/velksOmnitureModel',
      velksSignalModel: 'common/velksSignalModel',
      orderDetailsModel: 'order/orderDetailsModel',
      shipmentsModel: 'order/shipmentsModel',
      shipmentModel: 'order/shipmentModel',
      returnVelksCashCouponsModel: 'order/returnVelksCashCouponsModel',
      ordersHistoryModel: 'order/ordersHistoryModel',
      ordersOwner: 'order/ordersOwner',
      orderHistoryModel: 'order/orderHistoryModel',
      inStoreOrdersModel: 'order/inStoreOrdersModel',
      returnPassModel: 'order/returnPassModel',
      velksFloopModel: 'common/velksFloopModel',
      velksCoherentModel: 'common/velksCoherentModel',
    },
    services: {
      baseRESTAdapterService: 'baseRESTAdapterService',
      resourceRequestService: 'resourceRequestService',
      httpRequestFactory: {
        httpResourceRequestService: 'httpResourceRequestService',
      },
      util: {
        serviceUtil: 'serviceUtil',
      },
      common: {
        calculateOrderService: 'calculateOrderService',
        restEndPointsService: 'restEndPointsService',
      },
      availability: {
        availabilityService: 'availabilityService',
      },
      payfone: {
        payfoneService: 'payfoneService',
      },
      checkout: {
        placeOrderService: 'placeOrderService',
        getBLbdayGiftsService: 'getBLbdayGiftsService',
      },
      offer: {
        velksCashBalanceService: 'velksCashBalanceService',
      },
      profile: {
        profileSegmentService: 'profileSegmentService',
        createProfileService: 'createProfileService',
        updateProfileService: 'updateProfileService',
        updateShippingAddressService: 'updateShippingAddressService',
        deleteShippingAddressService: 'deleteShippingAddressService',
        updateBillingAddressService: 'updateBillingAddressService',
        updatePaymentMethodService: 'updatePaymentMethodService',
        deletePaymentTypeService: 'deletePaymentTypeService',
        updatePreferredPaymentTypeService: 'updatePreferredPaymentTypeService',
        fetchProfileZccPaymentService: 'fetchProfileZccPaymentService',
        updatePaymentTypeService: 'updatePaymentTypeService',
        fetchProfileService: 'fetchProfileService',
        saleAlertsSubscriptionService: 'saleAlertsSubscriptionService',
      },
      order: {
        fetchOrderDetailsService: 'fetchOrderDetailsService',
        fetchOrderHistoryService: 'fetchOrderHistoryService',
        updateOrderService: 'updateOrderService',
      },
      omnichannel: {
        updateCartService: 'updateCartService',
      },
      masterpass: {
        checkoutDetailsService: 'checkoutDetailsService',
      },
      loyalty: {
        linkLoyaltyService: 'linkLoyaltyService',
        accountLookupService: 'accountLookupService',
      },
      criteo: {
        criteoTrackingService: 'criteoTrackingService',
        criteoBeaconService: 'criteoBeaconService',
      },
      visaCheckout: {
        vxoConfirmationService: 'vxoConfirmationService',
      },
      addressy: {
        findAddressService: 'findAddressService',
        retrieveAddressService: 'retrieveAddressService',
      },
      address: {
        validateAddressService: 'validateAddressService',
      },
      inventory: {
        productInventoryService: 'productInventoryService',
      },
      store: {
        storeSearchService: 'storeSearchService',
        qrStoresService: 'qrStoresService',
      },
      sfl: {
        getSflService: 'getSflService',
        addToSflService: 'addToSflService',
        removeSflService: 'removeSflService',
        sflAddToBag: 'sflAddToBag',
      },
      validation: {
        validateGiftCardService: 'validateGiftCardService',
        validateVelksCashService: 'validateVelksCashService',
      },
    },
    directives: {
      charLimit: 'charLimit',
      updateBagItemQuantity: 'updateBagItemQuantity',
      stickyHtml: 'stickyHtml',
      numberOnly: 'numberOnly',
      digitsOnly: 'digitsOnly',
      iosNavigation: 'iosNavigation',
      focusOn: 'focusOn',
      takeFocus: 'takeFocus',
      focusFirstError: 'focusFirstError',
      enterRunsAction: 'enterRunsAction',
      blurFocus: 'blurFocus',
      restrictNewlineChar: 'restrictNewlineChar',
      alphaNumericInput: 'alphaNumericInput',
      linkConverter: 'linkConverter',
      keypadOn: 'keypadOn',
      hmSpinner: 'hmSpinner',
      closeKeypad: 'closeKeypad',
      processingLoader: 'processingLoader',
      phoneInput: 'phoneInput',
    },
    filters: {
      phoneMask: 'phoneMask',
      creditCardNumberMask: 'creditCardNumberMask',
      headerFilter: 'headerFilter',
      groupHeaderFilter: 'groupHeaderFilter',
      currency: 'currency',
    },
    chainedProcedures: {
      loginUserFlow: 'loginUserFlow',
      accessTokenFlow: 'accessTokenFlow',
      checkoutAccessTokenFlow: 'checkoutAccessTokenFlow',
      myInfoAccessTokenFlow: 'myInfoAccessTokenFlow',
      signInUserFlow: 'signInUserFlow',
      myInformationFlow: 'myInformationFlow',
      velksPayFlow: 'velksPayFlow',
      ordersAccessTokenFlow: 'ordersAccessTokenFlow',
      masterpassFlow: 'masterpassFlow',
      updateOrderFlow: 'updateOrderFlow',
      orderDetailsFlow: 'orderDetailsFlow',
      orderHistoryFlow: 'orderHistoryFlow',
      loyaltyPilotCheckerFlow: 'loyaltyPilotCheckerFlow',
      segmentServerCheck: 'segmentServerCheck',
      addressValidationFlow: 'addressValidationFlow',
      addressFlow: 'addressFlow',
      updateShippingAddressFlow: 'updateShippingAddressFlow',
      updateBillingAddressFlow: 'updateBillingAddressFlow',
      deleteShippingAddressFlow: 'deleteShippingAddressFlow',
      getBagItemsFlow: 'getBagItemsFlow',
      bagLineEdits: 'bagLineEdits',
      updateCartFlow: 'updateCartFlow',
      smartCartFlow: 'smartCartFlow',
      incentiveBannerListener: 'incentiveBannerListener',
      discountsFlow: 'discountsFlow',
      bopusDeliveryMethodsFlow: 'bopusDeliveryMethodsFlow',
      deliveryOptionsFlow: 'deliveryOptionsFlow',
      updatePaymentMethodFlow: 'updatePaymentMethodFlow',
      updatePreferredPaymentTypeFlow: 'updatePreferredPaymentTypeFlow',
      accountLookupFlow: 'accountLookupFlow',
      communicationPreferencesFlow: 'communicationPreferencesFlow',
      placeOrderFlow: 'placeOrderFlow',
      monetizationFlow: 'monetizationFlow',
      loyaltyFlow: 'loyaltyFlow',
      guestUserRewardsAndProfileFlow: 'guestUserRewardsAndProfileFlow',
      registeredUserRewardsAndProfileFlow: 'registeredUserRewardsAndProfileFlow',
    },
    modules: {
      zccm: {
        zccmRoutes: 'config/zccmRoutes',
        ZccmPaymentModel: 'models/zccmPaymentModel',
        ZccmPaymentsModel: 'models/zccmPaymentsModel',
        ZccmModel: 'models/zccmModel',
        zccmVisit: 'models/zccmVisit',
        ZccmMaskFilter: 'filters/zccmMaskFilter',
        FetchZccDetailsService: 'services/fetchZccDetailsService',
        FetchAchDetailsService: 'services/fetchAchDetailsService',
        ZccmSchedulePaymentService: 'services/zccmSchedulePaymentService',
        ZccmDetailsFlow: 'procedures/zccmDetailsFlow',
        ZccmVerifyAccountController: 'controllers/zccmVerifyAccountController',
        ZccmSchedulePaymentController: 'controllers/zccmSchedulePaymentController',
        ZccmAmountToPayController: 'controllers/zccmAmountToPayController',
        ZccmReviewPaymentController: 'controllers/zccmReviewPaymentController',
        ZccmPaymentCompleteController: 'controllers/zccmPaymentCompleteController',
      },
      preQual: {
        preQualRoutes: 'config/preQualRoutes',
        preQualEligibilityFormController: 'controllers/preQualEligibilityFormController',
        preQualResultController: 'controllers/preQualResultController',
        zccApplicationFormController: 'controllers/zccApplicationFormController',
        popUpController: 'controllers/popUpController',
        preQualFormModel: 'models/preQualFormModel',
        preQualEnquiryService: 'services/preQualEnquiryService',
        preQualLookUpService: 'services/preQualLookUpService',
        timerPopup: 'directive/timerPopup',
        preQualLinkConverter: 'directive/preQualLinkConverter',
      },
    },
    values: {
      globalValues: 'globalValues',
      restEndPoints: 'restEndPoints',
    },
  },
};

/** Entries of the services group that are files of the group folder itself. */
const SERVICE_FILES_AT_TOP = ['baseAdapterService', 'baseRESTAdapterService', 'resourceRequestService'];

/**
 * Returns the group's folder with no slash at the end, which is why the callers add one before the
 * file name. For 'filters' the result is '../../js/framework/filter'. It reads only the prefix and
 * `context`, so it gives an answer even for a group that has no files listed.
 */
function folderOf(group: string): string {
  // A group with no folder in `context` falls back to its own name instead of failing: a group
  // called 'extras' would be looked for in '../../extras'. Because `??` reacts only to a missing
  // value, a folder given as empty text would be kept and not replaced by the group name.
  return map.mainLocation + (map.context[group] ?? group);
}

/**
 * Flattens a group whose entries may be sub-folders into a single map from key to path. The
 * sub-folder name goes into the path but not into the key, so two sub-folders of one group cannot
 * both keep a file under the same key: the later one wins. `topLevelKeys` concerns only entries
 * that are plain texts; it has no effect on an entry that is an object, even if the name is
 * listed.
 */
function nestedPaths(folder: string, entries: PathGroup, topLevelKeys: readonly string[] = []): Record<string, string> {
  const result: Record<string, string> = {};
  // Entries come in the order they are written in the table, and the result keeps that order. This
  // carries through to the merged map and to the list of keys.
  for (const [entry, value] of Object.entries(entries)) {
    // A text means the file lies directly in the group folder, so no sub-folder is put into its
    // path. If the entry is among `topLevelKeys`, its key serves as the file name and the value is
    // not used; otherwise the value is the file name. `baseRESTAdapterService` in the services
    // group becomes '../../js/common/service/baseRESTAdapterService'.
    if (typeof value === 'string') {
      // A key that is itself a file of the group folder.
      result[entry] = folder + '/' + (topLevelKeys.includes(entry) ? entry : value);
      // The loop below must not see a text, because `Object.entries` would split it into single
      // characters. For the 22 letters of 'baseRESTAdapterService' that would add the keys '0' to
      // '21', the first one with a path ending in '/baseRESTAdapterService/b'.
      continue;
    }
    // From here on `entry` is a folder name and `value` holds the files in it. An empty object is
    // allowed and adds nothing.
    for (const [key, file] of Object.entries(value)) {
      // The path is made of group folder, sub-folder and file value. In `controllers`,
      // `modalWindow` under `common` gives '../../js/framework/controller/common/modalWindow'. A
      // value that has a folder of its own just makes the path longer: `bagLineActions` gives
      // '../../js/framework/controller/common/helpers/bagLineActions'.
      result[key] = folder + '/' + entry + '/' + file;
    }
  }
  return result;
}

/**
 * Resolves one group to a map from key to full path, choosing the way by the group's name and not
 * by the shape of its entries. `controllers`, `modules` and `services` may hold sub-folder objects
 * and go through `nestedPaths`; the other groups are read as flat lists. A new map is built at
 * each call, so a caller that changes the result alters neither the table nor a later answer.
 */
function getPathsJson(group: string): Record<string, string> {
  // A group name that is not in the table yields an empty map and no error, so a misspelt name
  // shows up only as missing paths.
  const entries = map.paths[group] ?? {};
  const folder = folderOf(group);
  // A new group that uses sub-folder objects has to be named here or in the next test. Otherwise
  // it falls through to the flat loop at the end, which drops such objects without a message.
  if (group === 'controllers' || group === 'modules') {
    // No list of top-level keys is passed, so the default empty list applies and a plain text
    // entry in these groups would take its file name from the value. For `modules`, `zccmRoutes`
    // under `zccm` becomes '../../js/framework/modules/zccm/config/zccmRoutes'.
    return nestedPaths(folder, entries);
  }
  if (group === 'services') {
    // The services group mixes both shapes: two plain texts stand beside the sub-folder objects.
    // The list tells `nestedPaths` which keys name files in the group folder itself, while
    // `httpResourceRequestService` still gets its sub-folder and becomes
    // '../../js/common/service/httpRequestFactory/httpResourceRequestService'.
    return nestedPaths(folder, entries, SERVICE_FILES_AT_TOP);
  }
  const result: Record<string, string> = {};
  // Flat groups keep any sub-folder inside the value, so nothing goes between the folder and the
  // file: `stateModel` in `models` becomes '../../js/framework/model/address/stateModel', and
  // `signal` in `utils` becomes '../../js/common/util/signal'.
  for (const [key, file] of Object.entries(entries)) {
    // The test is needed because the entry type also allows objects. An object in a flat group is
    // left out silently, so its files would be missing from the merged map and from the list of
    // keys as well.
    if (typeof file === 'string') result[key] = folder + '/' + file;
  }
  return result;
}

/**
 * Merges the groups into one map in which the group name no longer appears. This is why keys have
 * to differ between groups too: if `utils` and `models` both had a key 'x', the path from `models`
 * would remain, since that group comes later in the table. Like the map of a single group, it is
 * built afresh at each call.
 */
function getAllPathsJson(): Record<string, string> {
  const merged: Record<string, string> = {};
  // The walk goes over `paths` and not over `context`, so a group that has only a folder is never
  // visited. A group added to `paths` is picked up here without any change to this function.
  for (const group of Object.keys(map.paths)) {
    // Paths arrive complete from `getPathsJson`, so the rules for flat groups and sub-folders are
    // applied there once and the merge only has to copy.
    for (const [key, path] of Object.entries(getPathsJson(group))) {
      // A key met again replaces the earlier value but keeps its first place.
      merged[key] = path;
    }
  }
  return merged;
}

/**
 * Lists the component keys and not the file names, so `alternatePickupPersonFormController`
 * appears under that name and not as the file it points to. Names of groups and sub-folders are
 * not included unless a file has the same key, as with `baseController`.
 */
function getAllDependenciesKeys(): string[] {
  // Taking the keys from the merged map means a repeated key is listed once. The order is that of
  // the table: `routesRunConfig` comes first and `restEndPoints` last. The full set of paths is
  // built for this and then discarded, so a caller that needs both can take the keys from
  // `getAllPathsJson` itself.
  return Object.keys(getAllPathsJson());
}

/**
 * Offers the raw table and the path functions as one object. The spread copies only the top level:
 * `context` and `paths` are the same objects the functions read, so a change made inside them
 * shows in the next result. Putting a new object in place of `mappings.paths` has no such effect,
 * because the functions read the inner `map` and not this export. They do not use `this` either,
 * so they can be passed around on their own.
 */
export const mappings = {
  ...map,
  getPathsJson,
  getAllPathsJson,
  getAllDependenciesKeys,
};
