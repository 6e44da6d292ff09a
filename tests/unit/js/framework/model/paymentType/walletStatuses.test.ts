/*
 * Follows wallet status records onto the saved cards. A record is matched by saved id or by the
 * last four digits, and the matched card takes over the record's id and its status in lower case.
 * The cards holding a status then make up the link record. Each case starts from a fresh list,
 * since matching changes the cards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentMethodsModel, type WalletStatusRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/cardScreenMembers';

/**
 * The visa and the store card both end in 7004, and the visa comes first. A plain first match by
 * last four would therefore pick the wrong card.
 */
const CARDS: SavedCardRecord[] = [
  { ID: 'V1', type: 'visa', cardNum: 'xxxxxxxxxxxx7004', expDate: '12/2030' },
  { ID: 'Z1', type: 'velks', cardNum: 'xxxxxxxx7004' },
  { ID: 'A1', type: 'amex', cardNum: 'xxxxxxxxxxx1005', expDate: '06/2029' },
];

function list(): PaymentMethodsModel {
  const cards = new PaymentMethodsModel();
  cards.setModelFromJson(CARDS);
  return cards;
}

const state = (cards: PaymentMethodsModel) => cards.all().map((card) => [card.getId(), card.getVpStatus()]);

describe('the pay wallet statuses of the saved cards', () => {
  beforeEach(() => useModelComponents());

  // In the row with two records, W1 takes the store card first, so W2 is left with the visa, and
  // the positions in the list do not change. In the last row Z1 has already become eligible when
  // 'Provisioned' resets it, and the A1 record after it is not applied.
  it.each<[string, WalletStatusRecord[], Array<[string, string]>]>([
    ['a store-card record by last four goes to the store card, not the credit card that shares them', [{ cardID: 'W9', cardNum: '7004', vpStatus: 'ELIGIBLE' }],
      [['V1', ''], ['W9', 'eligible'], ['A1', '']]],
    ['a record with a saved id goes to that card', [{ cardID: 'V1', cardNum: '0000', vpStatus: 'noteligible' }],
      [['V1', 'noteligible'], ['Z1', ''], ['A1', '']]],
    ['two records of the same last four take two cards, never one card twice', [
      { cardID: 'W1', cardNum: '7004', vpStatus: 'eligible' },
      { cardID: 'W2', cardNum: '7004', vpStatus: 'noteligible' },
    ], [['W2', 'noteligible'], ['W1', 'eligible'], ['A1', '']]],
    ['a record that matches no card changes nothing', [{ cardID: 'W3', cardNum: '9999', vpStatus: 'eligible' }],
      [['V1', ''], ['Z1', ''], ['A1', '']]],
    ['"provisioned" clears every status set before it and ends the walk', [
      { cardID: 'Z1', cardNum: '7004', vpStatus: 'eligible' },
      { cardID: 'X', cardNum: '1111', vpStatus: 'Provisioned' },
      { cardID: 'A1', cardNum: '1005', vpStatus: 'eligible' },
    ], [['V1', ''], ['Z1', ''], ['A1', '']]],
  ])('%s', (_case, records, expected) => {
    const cards = list();
    cards.takeWalletStatuses(records);
    expect(state(cards)).toEqual(expected);
  });

  it('the link record then names only the cards the wallet can still take, with masked numbers', () => {
    const cards = list();
    cards.takeWalletStatuses([{ cardID: 'Z1', cardNum: '7004', vpStatus: 'eligible' }, { cardID: 'A1', cardNum: '1005', vpStatus: 'noteligible' }]);
    // V1 received no status and is left out, while A1 is listed even as 'noteligible'. The
    // patterns fix the last four digits and leave the form of the mask open.
    expect(cards.getVpEligibleCards()).toEqual([
      { cardID: 'Z1', vpStatus: 'eligible', type: 'velks', cardNum: expect.stringMatching(/7004$/) },
      { cardID: 'A1', vpStatus: 'noteligible', type: 'amex', cardNum: expect.stringMatching(/1005$/) },
    ]);
  });
});
