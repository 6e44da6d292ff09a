/**
 * Where a run hands the customer over instead of calling its caller back.
 * The run has ended then: the named step (a screen, native, the customer)
 * decides what follows, and the caller's callbacks are never called.
 */
export type HandOver =
  /** Native sign-in opened; what follows belongs to sign-in. */
  | 'signIn'
  /** The customer left sign-in: back to native shopping, or the bag starts afresh ("clearCheckoutInfo"). */
  | 'signInCancelled'
  /** The empty-bag screen takes over ("emptyShoppingBag"). */
  | 'emptyBag'
  /** The bag screen reloads the cart the server changed ("ocbCartChanged"). */
  | 'cartChanged'
  /** "Access Token not received." was shown; nothing was sent. */
  | 'tokenNotice'
  /** A toast told the customer; that is the whole outcome. */
  | 'noticeShown'
  /** The web screens close and native takes the customer back ("FINISH"). */
  | 'webScreensClosed'
  /** An order request is under way already; this run sent nothing. */
  | 'orderInFlight'
  /** The order is held for the identity check: the link screens take over ("executePayfoneFlow"). */
  | 'identityCheck'
  /** The server put a card challenge to the order: the root screens take over ("executeRemedyFlow"). */
  | 'cardChallenge'
  /** The request names nothing the bag holds: nothing changed, and the caller, which checked first, is told nothing. */
  | 'nothingToChange'
  /** Native's order look-up named no order (the customer left it): nothing was read. */
  | 'noOrderNamed';

export type HandOverListener = (handOver: HandOver) => void;
