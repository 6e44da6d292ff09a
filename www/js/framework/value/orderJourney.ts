/**
 * The page flags of the order screens, written in one place: the entry
 * routes once per life of the page (a return to it closes the page), and a
 * routed read tells the order summary that the order it shows was just read.
 */
import type { Scope } from '../../core/scope';

declare module '../../core/scope' {
  interface Scope {
    /** The order entry has routed once; a return to it closes the page. */
    hasReachedOrderManagement?: boolean;
    /** The order summary shows the order already read instead of reading it again. */
    useCacheDataInOrderSummary?: boolean;
    /** The routed read opened manage order: the summary keeps showing the cached order. */
    isManageOrderFlow?: boolean;
  }
}

/** After a routed read: the summary shows the order read, and knows whether manage order led there. */
export function markOrderRead(page: Scope, manageOrderFlow: boolean): void {
  page.useCacheDataInOrderSummary = true;
  page.isManageOrderFlow = manageOrderFlow;
}

/** A summary not reached from manage order reads its order again on the next visit. */
export function forgetCachedOrder(page: Scope): void {
  page.useCacheDataInOrderSummary = false;
}

export function markOrderEntryRouted(page: Scope): void {
  page.hasReachedOrderManagement = true;
}
