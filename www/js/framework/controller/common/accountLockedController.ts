/**
 * The account-locked screen: the server locked the signed-in customer's
 * account while placing the order. It has no way back into checkout:
 * "close" leaves for native shopping (the back key closes the page).
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { tunableText } from '../../../messages/laterTexts';
import { challengeEvents } from '../../../common/util/analytics/challengeEvents';

export interface AccountLockedView {
  accountLockedMessage: string;
}

export interface AccountLockedActions {
  goToHome(): void;
}

export class AccountLockedController implements Screen<AccountLockedView, AccountLockedActions> {
  private readonly accountLockedMessage = tunableText('remedyAccountLockedMessage');
  readonly view: ComputedRef<AccountLockedView> = computed(() => ({ accountLockedMessage: this.accountLockedMessage }));
  readonly actions: AccountLockedActions;

  constructor(get: Get) {
    this.actions = { goToHome: () => get('genericUtils').goShoppingClickListener() };
    challengeEvents(get('omniture')).omnitureRemedyAccountLockedOnLoad();
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    AccountLockedController: AccountLockedController;
  }
}

velksApp.controller('AccountLockedController', (_locals, get) => new AccountLockedController(get));
