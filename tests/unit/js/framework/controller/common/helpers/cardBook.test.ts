/*
 * Checks that the card books of the bag and of the profile answer a segment check by calling the
 * waiting callback once, and that the profile's book works through a shared ProfileOwner. A stub
 * getter hands the books a flow class that ends in a chosen way as soon as it is executed, so no
 * test has to wait. The profile tests compare the owner's version and current model around a call,
 * which shows whether a change put a new model in place or altered the one handed out earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Components } from '../../../../../../../www/js/core/registry';
import { bagCardBook, profileCardBook } from '../../../../../../../www/js/framework/controller/common/helpers/cardBook';
import { LiveBag } from '../../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ProfileModel } from '../../../../../../../www/js/framework/model/common/profileModel';
import { ProfileOwner } from '../../../../../../../www/js/framework/model/common/profileOwner';
import { PaymentMethodModel } from '../../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';

type Outcome = 'success' | 'failure' | 'handOver';

/** A segment check that ends the way the row says. */
function checkEnding(outcome: Outcome) {
  // The outcome is held by the closure, so each call yields a class of its own that ends in one
  // fixed way for any instance built from it.
  return class {
    private handOver?: (name: string) => void;
    constructor(
      _model: unknown,
      private readonly success: () => void,
      private readonly failure: () => void,
    ) {}
    /**
     * Returns the instance so the call can be chained before execute. The listener has to be set
     * by then: with 'handOver' and no listener, the optional call does nothing and neither
     * callback runs.
     */
    whenHandedOver(listener: (name: string) => void) {
      this.handOver = listener;
      return this;
    }
    execute() {
      if (outcome === 'success') this.success();
      else if (outcome === 'failure') this.failure();
      else this.handOver?.('tokenNotice');
    }
  };
}

function getWith(outcome: Outcome, liveBag: LiveBag, profileOwner = new ProfileOwner()) {
  const components: Partial<Record<keyof Components, unknown>> = { liveBag, profileOwner, LoyaltyPilotCheckerFlow: checkEnding(outcome) };
  return ((name: keyof Components) => components[name]) as never;
}

describe('the segment check of a card book', () => {
  it.each<[Outcome, boolean]>([
    ['success', true],
    ['failure', false],
    // Without a token the check told the customer itself; the save waiting on it must still go on.
    ['handOver', false],
  ])('ends its wait once when the check ends in %s', (outcome, succeeded) => {
    const liveBag = new LiveBag();
    liveBag.reset(new ShoppingBagModel());
    const profileOwner = new ProfileOwner();
    profileOwner.reset(new ProfileModel());
    // Each book gets its own spy, so a call made by one cannot make up for a call the other left
    // out.
    for (const book of [bagCardBook(getWith(outcome, liveBag)), profileCardBook(getWith(outcome, liveBag, profileOwner))]) {
      const done = vi.fn();
      book.checkSegments({}, done);
      // Comparing the whole call list checks count and argument together: for 'handOver' it must
      // be [[false]], so no call, a second call or a true would each fail.
      expect(done.mock.calls).toEqual([[succeeded]]);
    }
  });
});

describe('the profile card book', () => {
  // The card with pin '111' is added before the model goes to the owner, so this setup cannot
  // count as a change in the version a test reads afterwards.
  function owned(): { owner: ProfileOwner; first: ProfileModel; get: ReturnType<typeof getWith> } {
    const owner = new ProfileOwner();
    const first = new ProfileModel();
    const card = new PaymentMethodModel();
    card.setCardPin('111');
    first.getPaymentType().getPaymentMethods().addModel(card);
    owner.reset(first);
    return { owner, first, get: getWith('success', new LiveBag(), owner) };
  }
  const pinOf = (model: { getPaymentType(): { getPaymentMethods(): { all(): readonly { getCardPin(): string | undefined }[] } } } | undefined) =>
    model?.getPaymentType().getPaymentMethods().all()[0]?.getCardPin();

  it.each<[string, (book: ReturnType<typeof profileCardBook>) => void]>([
    ['edit', (book) => book.edit((model) => model.getPaymentType().getPaymentMethods().all()[0]?.setCardPin('222'))],
    [
      'checkSegments',
      (book) =>
        book.checkSegments({}, () => {
          /* answered */
        }),
    ],
  ])('%s changes the profile through its owner: the version rises and the earlier model is unchanged', (action, run) => {
    const { owner, first, get } = owned();
    const before = owner.version;
    run(profileCardBook(get));
    expect(owner.version).toBe(before + 1);
    expect(owner.current).not.toBe(first);
    // The edit writes '222' into the current model. If old and new model shared the same card
    // object, the earlier one would show '222' here as well.
    expect(pinOf(first)).toBe('111');
    if (action === 'edit') expect(pinOf(owner.current)).toBe('222');
  });

  it('reads the one owner, so a second card book on the same profile follows a change made through the first', () => {
    const { owner, get } = owned();
    // This book is created before the edit. One that kept the model it found at creation would
    // still read '111' below.
    const reader = profileCardBook(get);
    profileCardBook(get).edit((model) => model.getPaymentType().getPaymentMethods().all()[0]?.setCardPin('222'));
    expect(pinOf(reader.current())).toBe('222');
    expect(reader.current()).toBe(owner.current);
  });
});
