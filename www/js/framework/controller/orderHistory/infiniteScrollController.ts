/**
 * A long list revealed a page at a time: on scroll, when the page's bottom
 * comes within the offset of the list's end (with a loader shown for the
 * delay first), or on "SHOW MORE" for a manual list. A scroll that comes
 * while a page is still loading starts nothing: one long scroll reveals one
 * page, not every page its events would reach.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { definePart, type Screen } from '../../../core/screen';
import type { Scope } from '../../../core/scope';
import InfiniteScrollingTemplate from '../../template/common/parts/infiniteScrolling.vue';
import type { OrderRow } from './orderRows';

export interface InfiniteScrollHost {
  /** The whole list, read once when the list is set up. */
  rows: readonly OrderRow[];
  /** The list element's id. */
  listId: string;
  limit?: number;
  /** Pixels below the list at which the next page loads. */
  offset?: number;
  /** Milliseconds the loader shows before a page is added. */
  delayTime?: number;
  /** Load on scroll; else on "SHOW MORE". */
  autoLoad?: boolean;
  openOrder(row: OrderRow): void;
  editReturnPass(row: OrderRow): void;
}

export interface InfiniteScrollView {
  listId: string;
  rows: readonly OrderRow[];
  showLoader: boolean;
  showMore: boolean;
}

export interface InfiniteScrollActions {
  /** The list element as it mounts (null as it goes): its top is measured once. */
  attach(element: unknown): void;
  showMore(): void;
  openOrder(row: OrderRow): void;
  editReturnPass(row: OrderRow): void;
}

export const DEFAULT_LIMIT = 10;
export const DEFAULT_OFFSET = 20;

export interface ScrollWindow {
  innerHeight: number;
  scrollY: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

export class InfiniteScrollController implements Screen<InfiniteScrollView, InfiniteScrollActions> {
  private readonly all: readonly OrderRow[];
  private readonly limit: number;
  private readonly offset: number;
  private readonly delayTime: number;
  private readonly autoLoad: boolean;
  private readonly state = reactive({ lastIndex: -1, shownCount: 0, loading: false, manualLeft: false });
  private element: HTMLElement | null = null;
  private top = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onScroll = (): void => this.checkScroll();
  readonly view: ComputedRef<InfiniteScrollView>;
  readonly actions: InfiniteScrollActions;

  constructor(
    host: InfiniteScrollHost,
    scope: Scope,
    private readonly win: ScrollWindow = window,
  ) {
    this.all = host.rows;
    this.limit = host.limit ?? DEFAULT_LIMIT;
    this.offset = host.offset ?? DEFAULT_OFFSET;
    this.delayTime = host.delayTime ?? 0;
    this.autoLoad = host.autoLoad === true;
    this.view = computed(() => ({
      listId: host.listId,
      rows: this.all.slice(0, this.state.shownCount),
      showLoader: this.autoLoad && this.state.loading,
      showMore: !this.autoLoad && this.state.manualLeft,
    }));
    this.actions = {
      attach: (element) => this.attach(element),
      showMore: () => this.processItems(false),
      openOrder: (row) => host.openOrder(row),
      editReturnPass: (row) => host.editReturnPass(row),
    };
    this.processItems(false);
    if (this.autoLoad) {
      this.win.addEventListener('scroll', this.onScroll, { passive: true });
      scope.$on('$destroy', () => this.stop());
    }
  }

  private get rowsLeft(): boolean {
    return this.state.lastIndex < this.all.length - 1;
  }

  private attach(element: unknown): void {
    if (!(element instanceof HTMLElement)) {
      this.element = null;
      return;
    }
    if (this.element === element) return;
    this.element = element;
    this.top = element.getBoundingClientRect().top + this.win.scrollY;
  }

  /** Reveals the next page: at once, or after the loader has shown for the delay. */
  processItems(withLoader: boolean): void {
    if (!this.rowsLeft) {
      if (!this.autoLoad) this.state.manualLeft = false;
      return;
    }
    if (this.autoLoad && withLoader) {
      this.state.loading = true;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.state.loading = false;
        this.pushItems();
      }, this.delayTime);
      return;
    }
    this.pushItems();
    if (!this.autoLoad) this.state.manualLeft = this.rowsLeft;
  }

  private pushItems(): void {
    const upper = Math.min(this.state.lastIndex + this.limit, this.all.length - 1);
    this.state.lastIndex = upper;
    this.state.shownCount = upper + 1;
  }

  private checkScroll(): void {
    if (this.state.loading || !this.element) return;
    const height = this.element.scrollHeight;
    const trigger = this.top + height + this.offset;
    if (Math.floor(this.win.innerHeight + this.win.scrollY) >= Math.floor(trigger)) this.processItems(true);
  }

  private stop(): void {
    this.win.removeEventListener('scroll', this.onScroll);
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

/** `<InfiniteScrolling :host="actions.closedOrdersList" />` */
export function createInfiniteScrollingComponent(): Component {
  return definePart('InfiniteScrolling', InfiniteScrollingTemplate, (host: InfiniteScrollHost, scope) => new InfiniteScrollController(host, scope));
}

declare module '../../../core/registry' {
  interface Components {
    InfiniteScrollingComponent: Component;
  }
}

velksApp.factory('InfiniteScrollingComponent', [], () => createInfiniteScrollingComponent());
