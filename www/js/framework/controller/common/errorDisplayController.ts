/**
 * The page error list that screens include: it shows the messages pushed to
 * it through the application-wide events "pushError" and "resetErrors",
 * empties itself on every completed screen change, and below it names the
 * bag lines that cannot be bought in the app.
 *
 * Each included list has its own scope and controller. Its messages live in
 * `data.errors` of the nearest scope that holds a `data` record (a section
 * that shows its own errors provides one), else on its own scope. Only the
 * list's part re-renders when a message comes in, so the screen around it
 * keeps whatever the customer has typed.
 */
import type { Component } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import type { StateRouter } from '../../../core/stateRouter';
import { Messages } from '../../../messages';
import ErrorDisplayTemplate from '../../template/common/error-display.vue';
import { includedPart, nearestScopeWith } from './includedPart';

/** The record whose `errors` a list shows. */
export interface ErrorListData {
  errors: string[];
  [member: string]: unknown;
}

/** What the list reads of an error it is given. */
export interface ShownError {
  getErrorMessage(): string;
}

/** What the list reads of the live bag: its lines that the app cannot sell. */
export interface RestrictedItemsBag {
  getGroupItems(): {
    getLTLMPRestrictedItems(): readonly BagLineTitle[];
    getRestrictedItems(): readonly BagLineTitle[];
  };
}

export interface BagLineTitle {
  getTitle(): string;
}

/** Completed screen changes, as the lists follow them. */
export interface ScreenChanges {
  /** Calls the listener after every completed change; returns its remover. */
  follow(listener: () => void): () => void;
}

export interface ErrorListScope extends Scope {
  data: ErrorListData;
  $ctrl: ErrorDisplayController;
}

export interface ErrorDisplayDependencies {
  $rootScope: Scope;
  screenChanges: ScreenChanges;
}

function isShownError(value: unknown): value is ShownError {
  return typeof value === 'object' && value !== null && typeof (value as ShownError).getErrorMessage === 'function';
}

function isErrorListData(value: unknown): value is ErrorListData {
  return typeof value === 'object' && value !== null;
}

function isRestrictedItemsBag(value: unknown): value is RestrictedItemsBag {
  return typeof value === 'object' && value !== null && typeof (value as RestrictedItemsBag).getGroupItems === 'function';
}

/** The text to list for a pushed error: its message, or the general line when it has none. */
export function pushedMessage(error: unknown): string {
  const message = isShownError(error) ? error.getErrorMessage() : '';
  // An error without a message must not leave an empty, unreadable entry.
  return typeof message === 'string' && message !== '' ? message : Messages.DEFAULT_ERR;
}

export class ErrorDisplayController {
  private readonly removers: Array<() => void> = [];

  constructor(
    private readonly $scope: Scope,
    private readonly deps: ErrorDisplayDependencies,
  ) {
    const holder = nearestScopeWith($scope, 'data');
    if (!holder || !isErrorListData(holder.data)) $scope.data = { errors: [] };
    // A list starts empty, even on a record its section filled before.
    this.data.errors = [];

    const { $rootScope, screenChanges } = deps;
    this.removers.push(
      $rootScope.$on('pushError', (_event, error, refresh) => this.pushError(error, refresh)),
      $rootScope.$on('resetErrors', () => this.resetErrors()),
      screenChanges.follow(() => this.resetErrors()),
    );
    $scope.$on('$destroy', () => this.release());
  }

  /** The list's record, read through the scope so that changes reach the template. */
  get data(): ErrorListData {
    return (nearestScopeWith(this.$scope, 'data') ?? this.$scope).data as ErrorListData;
  }

  /** A section that shows its errors itself takes no pushed messages. */
  get isSectionLevelError(): boolean {
    return nearestScopeWith(this.$scope, 'isSectionLevelError')?.isSectionLevelError === true;
  }

  pushError(error?: unknown, refresh?: unknown): void {
    const message = pushedMessage(error);
    if (refresh) this.data.errors = [];
    if (!this.isSectionLevelError && !this.data.errors.includes(message)) {
      this.data.errors.push(message);
    }
    window.scrollTo(0, 0);
  }

  resetErrors(): void {
    this.data.errors = [];
  }

  /** Titles of the lines to name, when the live bag holds lines the app cannot sell. */
  get restrictedItemTitles(): string[] {
    const bag = this.deps.$rootScope.shoppingBag;
    if (!isRestrictedItemsBag(bag)) return [];
    const groups = bag.getGroupItems();
    if (groups.getLTLMPRestrictedItems().length === 0) return [];
    return groups.getRestrictedItems().map((line) => line.getTitle());
  }

  private release(): void {
    for (const remove of this.removers.splice(0)) remove();
  }
}

/** One follower of the router's completed changes for all lists of the page. */
export function followScreenChanges($state: Pick<StateRouter, 'onSuccess'>): ScreenChanges {
  const listeners = new Set<() => void>();
  $state.onSuccess(() => {
    for (const listener of [...listeners]) listener();
  });
  return {
    follow(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The list as a part that screen templates include: `<ErrorDisplay :scope="scope" />`. */
export function createErrorDisplayComponent(deps: ErrorDisplayDependencies): Component {
  return includedPart('ErrorDisplay', ErrorDisplayTemplate as Component, (scope) => new ErrorDisplayController(scope, deps));
}

declare module '../../../core/registry' {
  interface Components {
    ErrorDisplayComponent: Component;
  }
}

velksApp.factory('ErrorDisplayComponent', ['$rootScope', '$state'], ($rootScope, $state) =>
  createErrorDisplayComponent({ $rootScope, screenChanges: followScreenChanges($state) }),
);
