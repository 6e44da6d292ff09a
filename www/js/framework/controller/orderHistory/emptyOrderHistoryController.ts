/** The signed-in customer has no orders: "Keep Shopping" hands over to native shopping. */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';

export type EmptyOrderHistoryView = Record<string, never>;

export interface EmptyOrderHistoryActions {
  continueShopping(): void;
}

export class EmptyOrderHistoryController implements Screen<EmptyOrderHistoryView, EmptyOrderHistoryActions> {
  readonly view: ComputedRef<EmptyOrderHistoryView> = computed(() => ({}));
  readonly actions: EmptyOrderHistoryActions;

  constructor(get: Get) {
    // This screen starts no request of its own, so nothing later would take down an indicator
    // still showing from the screen before.
    get('genericUtils').hideBusyIndicator();
    // The service is looked up when the button is tapped, not when the screen is built. Leaving
    // for native shopping is entirely genericUtils' work; no state changes here.
    this.actions = { continueShopping: () => get('genericUtils').goShoppingClickListener() };
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    EmptyOrderHistoryController: EmptyOrderHistoryController;
  }
}

velksApp.controller('EmptyOrderHistoryController', (_locals, get) => new EmptyOrderHistoryController(get));
