/*
 * Exercises the list of payment cards: loading from records, ordering, selecting and preferring a
 * card, merging segment data, adding, editing and removing. Most tests start from the four fixture
 * records and compare ids, reading the paymentMethods array directly when the stored order
 * matters. Ids are compared by value, so text and number forms of an id find the same card. The
 * list also keeps a counter for local ids, which moves on as cards are loaded or added and returns
 * to 1 when the list is emptied.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { PaymentMethodModel, type SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentMethodsModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import savedCards from '../../../../../fixtures/profilePaymentTypes.json';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/cardScreenMembers';

const records = savedCards as SavedCardRecord[];

/**
 * Gives a fresh list on each call, so one test can change its list and compare it with an
 * untouched one.
 */
function loaded(entries: SavedCardRecord[] = records): PaymentMethodsModel {
  const list = new PaymentMethodsModel();
  list.setModelFromJson(entries);
  return list;
}

function kinds(list: PaymentMethodsModel): Array<string | undefined> {
  // Reads the stored array and not all(), because all() moves the preferred card to the front and
  // would hide the sorted order.
  return list.paymentMethods.map((card) => card.getCardType());
}

describe('PaymentMethodsModel', () => {
  beforeEach(() => {
    useModelComponents({ FeatureZccCvvEnabled: true });
  });

  it('rebuilds from records in reply order with the records ids, counting the next local id on', () => {
    const list = loaded();
    expect(list.paymentMethods.map((card) => card.getId())).toEqual(['C1', 'C2', 'C3', 'C4']);
    // The counter moves on for each loaded record although the records bring their own ids, so
    // four records leave it at 5.
    expect(list.nextCardId).toBe(5);
    // Loading without records empties the list and restarts the counter instead of keeping the old
    // cards.
    list.setModelFromJson(undefined);
    expect(list.size()).toBe(0);
    expect(list.nextCardId).toBe(1);
  });

  it('removeAll empties the list and restarts the local ids', () => {
    const list = loaded();
    list.removeAll();
    expect(list.size()).toBe(0);
    expect(list.nextCardId).toBe(1);
  });

  // The kind jcb has no place in the priority list and so comes ahead of the store card, which has
  // the highest listed priority.
  it('sorts by priority, a kind outside the list first', () => {
    const list = loaded();
    list.sortCardsByPriority();
    expect(kinds(list)).toEqual(['jcb', 'velks', 'visa', 'amex']);
  });

  it('chooses the store card for expedited checkout over an eligible Visa card, whatever the reply order', () => {
    expect(loaded().getEligibleExpeditedCheckoutMethod()?.getId()).toBe('C3');
    // The reversed pair puts the Visa card C2 before the store card C3, so simply taking the first
    // eligible card would give the wrong one.
    expect(loaded([records[2], records[1]].reverse()).getEligibleExpeditedCheckoutMethod()?.getId()).toBe('C3');
    expect(loaded([records[3]]).getEligibleExpeditedCheckoutMethod()).toBeUndefined();
  });

  it('all() puts the preferred card first and keeps the order of the rest', () => {
    // C2 is the preferred card of the fixture; C1, C3 and C4 follow in their loaded order.
    expect(loaded().all().map((card) => card.getId())).toEqual(['C2', 'C1', 'C3', 'C4']);
  });

  it('finds and selects by id value: the text "2" is the number 2', () => {
    const list = new PaymentMethodsModel();
    list.setModelFromJson([{ ID: 1, type: 'visa' }, { ID: 2, type: 'mc' }]);
    expect(list.get('2')?.getCardType()).toBe('mc');
    list.select('2');
    expect(list.getSelectedPaymentType()?.getId()).toBe(2);
    // Selecting an id that no card has also drops the earlier selection of card 2, so nothing is
    // selected afterwards.
    list.select('9');
    expect(list.getSelectedPaymentType()).toBeNull();
  });

  it('keeps one preferred card and answers the first one', () => {
    const list = loaded();
    expect(list.getPreferredMethod()?.getId()).toBe('C2');
    // The mark moves from C2 to C4; the filter below looks at the whole list to show that C2 has
    // lost it.
    list.setPreferredMethod('C4');
    expect(list.paymentMethods.filter((card) => card.isPreferred()).map((card) => card.getId())).toEqual(['C4']);
    expect(list.getPreferredMethod()?.getCardType()).toBe('jcb');
  });

  it.each([
    [['visa', 'velks'], true],
    [['visa', 'VELKS'], true],
    [[], false],
  ])('hasZccOnFile with kinds %j is %j', (types, expected) => {
    const list = new PaymentMethodsModel();
    for (const type of types) {
      const card = new PaymentMethodModel();
      card.setCardType(type);
      list.addModel(card);
    }
    expect(list.hasZccOnFile()).toBe(expected);
  });
});

describe('PaymentMethodsModel segment data', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // A full entry, with every segment field set, so that a later entry with fewer fields shows what
  // gets cleared.
  const ENTRY = { id: 'C3', linkedLoyaltyId: '8800123', elite: true, rewardsPilot: true, qvt: false, zccType: 'P', eliteSpendAway: 125 };

  // Takes the six segment values out as a plain array, in the order the expectations list them.
  // The result does not change with later writes to the card, so it can serve as a before picture;
  // a missing card gives six undefined values.
  function segmentsOf(card: PaymentMethodModel | undefined) {
    return [card?.getLinkedLoyaltyId(), card?.getEliteStatus(), card?.getZccRewardsPilot(), card?.isQvt(), card?.getZccType(), card?.getEliteSpendAway()];
  }

  it('writes each entry into the card of its id, compared by value', () => {
    const list = loaded();
    const untouched = segmentsOf(list.get('C1'));
    list.updatePaymentData([ENTRY], false);
    expect(segmentsOf(list.get('C3'))).toEqual(['8800123', true, true, false, 'P', 125]);
    expect(segmentsOf(list.get('C1'))).toEqual(untouched);
    const typed = new PaymentMethodsModel();
    typed.addModel(new PaymentMethodModel(3));
    // The card's id is the number 3 and the entry's id the text '3', so a strict comparison would
    // not find it.
    typed.updatePaymentData([{ ...ENTRY, id: '3' }], false);
    expect(typed.get(3)?.getLinkedLoyaltyId()).toBe('8800123');
  });

  it('skips an entry whose id no card has, and clears what an entry leaves out', () => {
    const list = loaded();
    list.updatePaymentData([ENTRY], false);
    // An entry replaces the whole segment data and is not merged: with only elite given, the other
    // five values of C3 become undefined. The entry for C9 matches no card and has no effect.
    list.updatePaymentData([{ id: 'C3', elite: false }, { id: 'C9', elite: true }], false);
    expect(segmentsOf(list.get('C3'))).toEqual([undefined, false, undefined, undefined, undefined, undefined]);
  });

  // For a guest the entry ids are not used for the lookup, so entries for C3 and C4 both land in
  // C1. The second one replaces the first completely, which is why only its loyalty id and elite
  // value remain.
  it('for a guest writes every entry into the first card, the later one winning', () => {
    const list = loaded();
    const first = list.paymentMethods[0];
    const third = segmentsOf(list.get('C3'));
    list.updatePaymentData([ENTRY, { id: 'C4', linkedLoyaltyId: '8800999', elite: false }], true);
    expect(segmentsOf(first)).toEqual(['8800999', false, undefined, undefined, undefined, undefined]);
    expect(segmentsOf(list.get('C3'))).toEqual(third);
  });

  // The fixture's preferred card C2 must lose its mark when C4 gains it, since the list keeps a
  // single preferred card.
  it('makes the card of an entry marked preferred the only preferred card', () => {
    const list = loaded();
    list.updatePaymentData([{ id: 'C4', preferredPaymentType: true }], false);
    expect(list.paymentMethods.filter((card) => card.isPreferred()).map((card) => card.getId())).toEqual(['C4']);
  });

  it('does nothing without entries or without cards', () => {
    const list = loaded();
    list.updatePaymentData(undefined, false);
    // A guest update writes into the first card, so an empty list has to be handled; the call
    // passes by not throwing.
    new PaymentMethodsModel().updatePaymentData([ENTRY], true);
    expect(list.paymentMethods.map(segmentsOf)).toEqual(loaded().paymentMethods.map(segmentsOf));
  });
});

describe('PaymentMethodsModel adding and removing cards', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // With four records loaded the new card gets id 5 and the counter moves to 6. Because it comes
  // in as preferred, C2 gives up the mark.
  it('adds a card with the next local id; a preferred card takes the mark from the others', () => {
    const list = loaded();
    const added = list.__add__({ cardNum: '4111111111111111', pin: '123', name: 'Dana Reyes', type: 'visa', month: '', year: '', isPref: true, isSel: true });
    expect([added.getId(), list.nextCardId, list.size()]).toEqual([5, 6, 5]);
    expect([added.getCardNum(), added.getCardPin(), added.getName(), added.getCardType(), added.isSelected()]).toEqual([
      '4111111111111111',
      '123',
      'Dana Reyes',
      'visa',
      true,
    ]);
    expect(list.paymentMethods.filter((card) => card.isPreferred())).toEqual([added]);
  });

  it('writes a card keeping its number for a four-digit tail and its selection for a false selection', () => {
    const list = new PaymentMethodsModel();
    const card = list.__add__({ cardNum: '4111111111111111', isSel: true });
    // '1111' is the tail of the number already held, so it is taken as the shown form and the full
    // number is kept. A false isSel does not take the selection away either.
    list.__update__(card, { cardNum: '1111', type: 'visa', isSel: false });
    expect([card.getCardNum(), card.isSelected()]).toEqual(['4111111111111111', true]);
  });

  it('removes the card of an id given as text and fails for an id no card has', () => {
    const list = new PaymentMethodsModel();
    list.__add__({ cardNum: '4111111111111111' });
    list.__add__({ cardNum: '5454545454545454' });
    expect(() => list.remove('9')).toThrow('Velks Payment Method with id: 9 doesnot exists.');
    expect(() => list.remove(undefined)).toThrow('Velks Payment Method with id: undefined doesnot exists.');
    list.remove('1');
    expect(list.paymentMethods.map((card) => card.getCardNum())).toEqual(['5454545454545454']);
    // An id is not a position: after card 1 is gone, the card with id 2 sits at index 0.
    expect(list.__getIndex__(2)).toBe(0);
  });
});

describe('PaymentMethodsModel update and include', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('adds a card without an id, not selected, and answers it', () => {
    const list = loaded();
    // These four values all count as having no id, including 0, so each call adds a card instead
    // of looking for one to edit.
    for (const id of [undefined, null, '', 0]) {
      const card = list.update(id, { cardNum: '4111111111111111', pin: '123', name: 'Dana Reyes', type: 'VISA', month: '04', year: '2031', isPref: false });
      expect(card.isSelected()).toBe(false);
      expect(card.getCardType()).toBe('visa');
      expect(list.paymentMethods.at(-1)).toBe(card);
    }
    // The first four ids belong to the loaded records, so slicing them off leaves the local ids of
    // the added cards, 5 to 8.
    expect(list.paymentMethods.map((card) => card.getId()).slice(4)).toEqual([5, 6, 7, 8]);
  });

  it('edits the card of an id given as text, keeping its selection and a saved number for the shown tail', () => {
    const list = new PaymentMethodsModel();
    const card = list.__add__({ cardNum: '4111111111111111', type: 'visa', isSel: true });
    // No isSel is passed, so the card stays selected, and the four-digit '1111' keeps the saved
    // number while PIN, name, expiry and preferred mark are overwritten.
    const edited = list.update('1', { cardNum: '1111', pin: '999', name: 'New Name', type: 'visa', month: '05', year: '2032', isPref: true });
    expect(edited).toBe(card);
    expect([card.getCardNum(), card.getCardPin(), card.getName(), card.getExpiryMonth(), card.isSelected(), card.isPreferred()]).toEqual([
      '4111111111111111',
      '999',
      'New Name',
      '05',
      true,
      true,
    ]);
    // A full number, unlike the shown tail above, does replace the saved one.
    list.update(1, { cardNum: '5454545454545454', type: 'mc' });
    expect(card.getCardNum()).toBe('5454545454545454');
  });

  it('fails to edit an id that no card has, and changes nothing', () => {
    const list = loaded();
    expect(() => list.update('C9', { cardNum: '4111111111111111' })).toThrow('Velks Payment Method with id: C9 doesnot exists.');
    // An unknown id must not fall back to adding a card, so the size stays at 4.
    expect(list.size()).toBe(4);
  });

  // The list takes a card of its own under id 5 and not the object passed in, whose id 'SAVED-9'
  // is not carried over. The preferred mark passes to the copy, and the selection is copied as
  // well.
  it('include adds a copy of the card with the next local id; the given card stays out', () => {
    const list = loaded();
    const given = new PaymentMethodModel('SAVED-9');
    given.setCardType('velks');
    given.setCardNum('6019000012347004');
    given.setName('Dana Reyes');
    given.setIsPreferred(true);
    given.setIsSelected(true);
    const copy = list.include(given);
    expect(copy).not.toBe(given);
    expect(list.paymentMethods).not.toContain(given);
    expect([copy.getId(), copy.getCardNum(), copy.getCardType(), copy.isPreferred(), copy.isSelected()]).toEqual([5, '6019000012347004', 'velks', true, true]);
    expect(list.paymentMethods.filter((card) => card.isPreferred())).toEqual([copy]);
  });
});

describe('PaymentMethodsModel pay-wallet link', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('lists the card-link records of eligible and not eligible cards, masked, in list order', () => {
    const list = new PaymentMethodsModel();
    // Only the exact lower-case texts 'eligible' and 'noteligible' count. The other three,
    // including 'ELIGIBLE', are left out, so cards 1 and 4 remain.
    const statuses = ['eligible', 'provisioned', '', 'noteligible', 'ELIGIBLE'];
    statuses.forEach((status, index) => {
      const card = list.__add__({ cardNum: `601900001234700${index}`, type: 'velks' });
      card.setVpStatus(status);
    });
    expect(list.getVpEligibleCards()).toEqual([
      { cardID: 1, vpStatus: 'eligible', type: 'velks', cardNum: 'xxxxxxxxxxxx7000' },
      { cardID: 4, vpStatus: 'noteligible', type: 'velks', cardNum: 'xxxxxxxxxxxx7003' },
    ]);
    // Puts each status back to an empty text, after which no card qualifies for the link.
    list.resetVpStatus();
    expect(list.paymentMethods.map((card) => card.getVpStatus())).toEqual(['', '', '', '', '']);
    expect(list.getVpEligibleCards()).toEqual([]);
  });
});

describe('PaymentMethodsModel priority sort', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // Includes kinds outside the priority list, 'jcb' and the empty text, and 'VISA', which is
  // lower-cased on entry and so ranks with 'visa'.
  const KINDS = ['velks', 'visa', 'mc', 'disc', 'amex', 'jcb', 'VISA', ''];

  it('keeps the list order of cards of one priority, whatever the kinds', () => {
    const priority = ['velks', 'visa', 'mc', 'disc', 'amex'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...KINDS), { maxLength: 12 }), (kinds) => {
        const list = new PaymentMethodsModel();
        for (const type of kinds) list.__add__({ type, cardNum: '4111111111111111' });
        list.sortCardsByPriority();
        // Pairs each card's rank, -1 for an unlisted kind, with its id. Ids rise in the order of
        // adding, so they stand for the original position.
        const ranked = list.paymentMethods.map((card) => [priority.indexOf(card.getCardType()), Number(card.getId())]);
        for (let index = 1; index < ranked.length; index += 1) {
          const [rank, id] = ranked[index];
          const [previousRank, previousId] = ranked[index - 1];
          // Ranks may not fall, and within one rank the ids must rise; a sort that swapped two
          // cards of the same kind would fail here.
          expect(rank > previousRank || (rank === previousRank && id > previousId)).toBe(true);
        }
      }),
      { numRuns: 60, seed: 11 },
    );
  });

  it('chooses the first of two eligible cards of one kind in list order for expedited checkout', () => {
    const list = loaded([
      { ID: 'A', type: 'amex', isEligibleForExpeditedCheckout: true },
      { ID: 'V1', type: 'visa', isEligibleForExpeditedCheckout: true },
      { ID: 'V2', type: 'visa', isEligibleForExpeditedCheckout: true },
    ]);
    expect(list.getEligibleExpeditedCheckoutMethod()?.getId()).toBe('V1');
    // Asking for the expedited card also leaves the list itself sorted by priority, so the amex
    // card that was loaded first is now last. Callers that depend on the loaded order must allow
    // for this.
    expect(list.paymentMethods.map((card) => card.getId())).toEqual(['V1', 'V2', 'A']);
  });
});
