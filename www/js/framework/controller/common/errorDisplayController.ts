/**
 * The page error list that screens include: it shows the messages pushed to
 * it through the page's error channel (`pageErrors`), empties itself on every
 * reset there and on every completed screen change, and below it names the
 * bag lines that cannot be bought in the app.
 *
 * Each included list has its own scope, controller and messages. Only the
 * list's part redraws when a message comes in, so the screen around it keeps
 * whatever the customer has typed.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import { PageErrors, type ShownError } from './helpers/pageErrors';
import { definePart, type Screen } from '../../../core/screen';
import type { StateRouter } from '../../../core/stateRouter';
import { Messages } from '../../../messages';
import type { LiveBag } from '../../model/shoppingBag/liveBag';
import ErrorDisplayTemplate from '../../template/common/parts/error-display.vue';

/** The list's contract with the screen or section that includes it. */
export interface ErrorListHost {
  /** A section that shows its errors itself: the list takes no pushed messages. */
  readonly sectionLevel?: boolean;
}

export interface ErrorListView {
  errors: string[];
  /** Titles of the bag lines the app cannot sell; none when there are none. */
  restrictedItemTitles: string[];
}

export type { ShownError } from './helpers/pageErrors';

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

export interface ErrorDisplayDependencies {
  pageErrors: Pick<PageErrors, 'onPush' | 'onReset'>;
  liveBag: Pick<LiveBag, 'current'>;
  screenChanges: ScreenChanges;
}

function isShownError(value: unknown): value is ShownError {
  return typeof value === 'object' && value !== null && typeof (value as ShownError).getErrorMessage === 'function';
}

/** The text to list for a pushed error: its message, or the general line when it has none. */
export function pushedMessage(error: unknown): string {
  const message = isShownError(error) ? error.getErrorMessage() : '';
  // An error without a message must not leave an empty, unreadable entry.
  return typeof message === 'string' && message !== '' ? message : Messages.DEFAULT_ERR;
}

/** Titles of the lines to name, when the bag holds lines the app cannot sell. */
export function restrictedItemTitles(bag: RestrictedItemsBag | undefined): string[] {
  if (!bag) return [];
  const groups = bag.getGroupItems();
  if (groups.getLTLMPRestrictedItems().length === 0) return [];
  return groups.getRestrictedItems().map((line) => line.getTitle());
}

export class ErrorDisplayController implements Screen<ErrorListView, Record<string, never>> {
  private readonly removers: Array<() => void> = [];
  private readonly state = reactive<{ errors: string[] }>({ errors: [] });
  readonly view: ComputedRef<ErrorListView>;
  readonly actions = {};

  constructor(
    private readonly host: ErrorListHost,
    $scope: Scope,
    private readonly deps: ErrorDisplayDependencies,
  ) {
    const { pageErrors, screenChanges } = deps;
    this.removers.push(
      pageErrors.onPush(({ error, refresh }) => this.pushError(error, refresh)),
      pageErrors.onReset(() => this.resetErrors()),
      screenChanges.follow(() => this.resetErrors()),
    );
    $scope.$on('$destroy', () => this.release());
    this.view = computed(() => ({ errors: this.state.errors, restrictedItemTitles: restrictedItemTitles(deps.liveBag.current) }));
  }

  /** The messages shown now. */
  get errors(): readonly string[] {
    return this.state.errors;
  }

  pushError(error?: ShownError, refresh = false): void {
    const message = pushedMessage(error);
    const kept = refresh ? [] : this.state.errors;
    if (this.host.sectionLevel === true || kept.includes(message)) {
      this.state.errors = kept;
    } else {
      this.state.errors = [...kept, message];
    }
    window.scrollTo(0, 0);
  }

  resetErrors(): void {
    this.state.errors = [];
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

/** The list as a part that screen templates include: `<ErrorDisplay />`. */
export function createErrorDisplayComponent(deps: ErrorDisplayDependencies): Component {
  return definePart('ErrorDisplay', ErrorDisplayTemplate, (host: ErrorListHost, scope) => new ErrorDisplayController(host, scope, deps));
}

declare module '../../../core/registry' {
  interface Components {
    /** The page's one error channel, which every list follows. */
    pageErrors: PageErrors;
    ErrorDisplayComponent: Component;
  }
}

velksApp.service('pageErrors', [], () => new PageErrors());

velksApp.factory('ErrorDisplayComponent', ['pageErrors', '$state', 'liveBag'], (pageErrors, $state, liveBag) =>
  createErrorDisplayComponent({ pageErrors, liveBag, screenChanges: followScreenChanges($state) }),
);
