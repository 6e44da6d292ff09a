/**
 * The order native's look-up named does not exist or does not fit what the
 * customer typed: the server's message, or the catalogue's text when the
 * screen was opened without one.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { tunableText } from '../../../messages/laterTexts';
import { firstErrorOf } from './orderScreens';

export interface InvalidOrderDetailsView {
  invalidOrderMessage: string;
}

export type InvalidOrderDetailsActions = Record<string, never>;

export class InvalidOrderDetailsController implements Screen<InvalidOrderDetailsView, InvalidOrderDetailsActions> {
  readonly view: ComputedRef<InvalidOrderDetailsView>;
  readonly actions: InvalidOrderDetailsActions = {};

  constructor($stateParams: Record<string, unknown>, get: Get) {
    get('genericUtils').hideBusyIndicator();
    const message = firstErrorOf($stateParams.error)?.message;
    const invalidOrderMessage = message !== undefined && message.trim() !== '' ? message : tunableText('invalidOrder');
    this.view = computed(() => ({ invalidOrderMessage }));
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    InvalidOrderDetailsController: InvalidOrderDetailsController;
  }
}

velksApp.controller('InvalidOrderDetailsController', ({ $stateParams }, get) => new InvalidOrderDetailsController($stateParams, get));
