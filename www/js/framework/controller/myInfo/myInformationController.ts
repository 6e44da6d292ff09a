/**
 * The signed-in customer's account ("myInfo"), and the two entries that only
 * pass through it to add a store card ("myPaymentInfo" for the pay wallet,
 * "loyaltyAddCard" from the loyalty programme). Every entry starts from an
 * empty profile, reads it from native and checks the customer's segments;
 * the hub then shows sign-in information, the primary shipping address, the
 * preferred card and the billing address, each a tap into its own screen.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { textOrEmpty } from '../../../core/values';
import type { ProfileAnswer } from '../../../common/chainedProcedure/procedureDeps';
import { tokenFailureText } from '../../../common/chainedProcedure/updatePaymentMethodFlow';
import { answerRecord } from '../../../common/util/constants/pluginAnswers';
import { Messages } from '../../../messages/laterTexts';
import { ProfileModel, profileOf, type ProfilePayload } from '../../model/common/profileModel';
import type { RewardDataRecord } from '../../model/common/rewardDataModel';
import { leaveCheckoutFlow, startLoyaltyAddCardFlow, startVpFlow } from '../../value/globalValues';
import { profileCardBook } from '../common/helpers/cardBook';
import { STORE_CARD } from '../common/form/cardFormRules';
import type { VerificationBannerHost } from '../common/addressVerificationNeededController';
import { needsVerificationBanner } from '../common/addressVerificationNeededController';
import { addressLines, type AddressLinesView } from './views/addressLines';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/myInfoEvents';
import { pluginsInfo } from '../../../common/util/constants/pluginConstants';
import '../../model/paymentType/cardScreenMembers';

/** The toast before the page closes after a failed profile read: long enough to be read. */
export const CLOSE_AFTER_FAILURE_MS = 3000;

const HUB = 'myInfo';
const WALLET_ENTRY = 'myPaymentInfo';
const LOYALTY_ENTRY = 'loyaltyAddCard';

export interface HubCardView {
  /** The card kind's code, for its icon: amex, disc, velks, mc, visa. */
  kind: string;
  kindName: string;
  /** The number as the profile keeps it (masked). */
  number: string;
  /** "Expires 12/2030"; none for the store card. */
  expiry: string | null;
}

export interface MyInformationView {
  heading: string;
  /** The hub's sections show once the profile is in (not on the two add-card entries). */
  showHub: boolean;
  name: string;
  email: string;
  password: string;
  /** The primary ship-to address; none: the "haven't entered" prompt. */
  shipping: AddressLinesView | null;
  verificationNeeded: boolean;
  card: HubCardView | null;
  /** The billing address; none while it has no first name. */
  billing: AddressLinesView | null;
}

export interface MyInformationActions {
  updateUserProfile(): void;
  addShippingAddress(): void;
  listShippingAddresses(): void;
  addPaymentMethods(): void;
  editPaymentMethods(): void;
  addEditBillingAddress(): void;
  verificationBanner: VerificationBannerHost;
}

interface HubState {
  profileFetched: boolean;
}

export class MyInformationController implements Screen<MyInformationView, MyInformationActions> {
  private readonly state: HubState = reactive({ profileFetched: false });
  private readonly stateName: string;
  private readonly addressCheckOn: boolean;
  readonly view: ComputedRef<MyInformationView>;
  readonly actions: MyInformationActions;

  constructor(
    $scope: Scope,
    private readonly params: { openShoppingBag?: unknown },
    private readonly get: Get,
  ) {
    this.stateName = get('$state').current?.name ?? HUB;
    leaveCheckoutFlow(get('GlobalValues'));
    this.addressCheckOn = isFeatureOn(get('config'), 'FeatureAddressyValidationEnabled');
    // Every entry starts from an empty profile: the screens that follow read only what this load brings.
    get('profileOwner').reset(new ProfileModel());
    this.view = computed(() => this.buildView());
    this.actions = {
      updateUserProfile: () => this.updateUserProfile(),
      addShippingAddress: () => this.addShippingAddress(),
      listShippingAddresses: () => this.listShippingAddresses(),
      addPaymentMethods: () => void openScreen(this.get, 'addCard'),
      editPaymentMethods: () => void openScreen(this.get, 'editPaymentMethods', { action: 'edit' }),
      addEditBillingAddress: () => void openScreen(this.get, 'myInfoAddEditBillingAddress'),
      verificationBanner: { navigateToScreen: this.stateName },
    };
    $scope.$on('iSaveInfo', () => this.updateUserProfile());
    this.load();
  }

  private get profile(): ReadOnlyView<ProfileModel> | undefined {
    return this.get('profileOwner').current;
  }

  // ---- The view --------------------------------------------------------------------------------

  private buildView(): MyInformationView {
    const profile = this.profile;
    const customer = profile?.getCustomerDetails();
    const primary = profile?.getShippingAddresses().getPrimaryAddress();
    const billing = profile?.getBillingAddress();
    return {
      heading: 'My Information',
      showHub: this.stateName === HUB && this.state.profileFetched,
      name: [customer?.getFirstName() ?? '', customer?.getLastName() ?? ''].join(' ').trim(),
      email: customer?.getEmail() ?? '',
      password: 'xxxxxxxx',
      shipping: primary ? addressLines(primary) : null,
      // The banner checks the selected address; outside checkout that is the primary one.
      verificationNeeded: this.state.profileFetched && primary !== undefined && this.addressCheckOn && needsVerificationBanner(this.get('config'), primary),
      card: this.cardView(profile),
      billing: billing && billing.getFirstName() !== '' ? addressLines(billing) : null,
    };
  }

  private cardView(profile: ReadOnlyView<ProfileModel> | undefined): HubCardView | null {
    const card = profile?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    if (!card) return null;
    const kind = card.getCardType() ?? '';
    return {
      kind,
      kindName: card.getCardTypeName(),
      number: card.getCardNum() ?? '',
      expiry: kind === STORE_CARD ? null : 'Expires ' + (card.getExpiryMonth() ?? '') + '/' + (card.getExpiryYear() ?? ''),
    };
  }

  // ---- Loading the profile ------------------------------------------------------------------------

  private load(): void {
    const Flow = this.get('MyInformationFlow');
    new Flow(
      (answer) => setTimeout(() => this.takeProfile(answer), 0),
      () => this.loadFailed(),
    ).execute();
  }

  /** A failed read: the customer is told, and the page closes after the toast. */
  private loadFailed(): void {
    const genericUtils = this.get('genericUtils');
    genericUtils.displayNotification(Messages.API_FAIL);
    genericUtils.hideBusyIndicator();
    setTimeout(() => this.finish(), CLOSE_AFTER_FAILURE_MS);
  }

  private finish(): void {
    const backButton = this.get('velksConstants').pluginsInfo.BACK_BUTTON_PLUGIN;
    this.get('genericUtils').requestNativePlugin(backButton.name, backButton.actions.FINISH, null, null, []);
  }

  /** The native profile record becomes the profile; then the segment check, the spinner and the route. */
  private takeProfile(answer: ProfileAnswer): void {
    this.state.profileFetched = true;
    const profile = new ProfileModel();
    profile.setProfileFromJson(answer as ProfilePayload);
    this.get('profileOwner').adopt(profile);
    profileCardBook(this.get).checkSegments({}, (succeeded) => {
      if (succeeded) this.readRewardFigures();
    });
    this.get('genericUtils').hideBusyIndicator();
    this.route();
  }

  /** The everyday earn rates native keeps; a failed or empty read leaves them at 0. */
  private readRewardFigures(): void {
    const preferences = this.get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
    const key = preferences.vars.REWARD_DATA;
    this.get('genericUtils').requestNativePlugin(
      preferences.name,
      preferences.actions.GET,
      (answer) => {
        const figures = rewardRecordOf(answer);
        if (!figures) return;
        this.get('profileOwner').edit((copy) => copy.getRewardData().setModelFromJson(figures));
      },
      () => undefined,
      [key],
    );
  }

  private route(): void {
    const GlobalValues = this.get('GlobalValues');
    if (this.stateName === LOYALTY_ENTRY) {
      startLoyaltyAddCardFlow(GlobalValues);
      void openScreen(this.get, 'addCard', { openShoppingBag: textOrEmpty(this.params.openShoppingBag) });
      return;
    }
    if (this.stateName === WALLET_ENTRY) {
      startVpFlow(GlobalValues);
      void openScreen(this.get, 'addCard');
      return;
    }
    const profile = this.profile;
    if (profile) this.get('omniture').omnitureMyInfoScreen(profile);
    this.get('signal').signalMyAccountInfoScreen();
  }

  // ---- The taps --------------------------------------------------------------------------------------

  /** Native's own profile editor; an answer with a profile refreshes the hub in place, an empty one reloads it. */
  updateUserProfile(): void {
    const genericUtils = this.get('genericUtils');
    const account = pluginsInfo.UPDATE_ACCOUNT;
    genericUtils.requestNativePlugin(
      account.name,
      account.actions.UPDATE_PROFILE,
      (answer) => {
        const record = answerRecord(answer as ProfileAnswer);
        if (record && profileOf(record as ProfilePayload)) setTimeout(() => this.takeProfile(record), 0);
        else void openScreen(this.get, HUB, {}, { reload: true });
      },
      (failure) => {
        genericUtils.hideBusyIndicator();
        genericUtils.displayNotification(tokenFailureText(failure));
      },
      [],
    );
    this.get('omniture').omnitureMyInfoSignInInformation();
  }

  addShippingAddress(): void {
    void openScreen(this.get, 'myInfoAddEditAddress', { CurrentAddressPage: 'addAddress-shipping', selectedAddressIndex: '0' });
    this.get('omniture').omnitureMyInfoShippingAddressScreen();
  }

  listShippingAddresses(): void {
    void openScreen(this.get, 'listAddresses', { CurrentAddressPage: 'shipping' });
    this.get('omniture').omnitureMyInfoShippingAddressScreen();
  }
}

/** The saved "rewardData" record, as a record or as JSON text; none for an empty or unreadable answer. */
function rewardRecordOf(answer: unknown): RewardDataRecord | undefined {
  let value: unknown = answer;
  if (typeof value === 'string') {
    if (value === '') return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const record = answerRecord(value as RewardDataRecord);
  if (!record) return undefined;
  const nested = (record as Record<string, unknown>).rewardData;
  if (typeof nested === 'string' || (typeof nested === 'object' && nested !== null)) return rewardRecordOf(nested);
  return record;
}

declare module '../../../core/registry' {
  interface Controllers {
    MyInformationController: MyInformationController;
  }
}

velksApp.controller('MyInformationController', ({ $scope, $stateParams }, get) => new MyInformationController($scope, $stateParams, get));
