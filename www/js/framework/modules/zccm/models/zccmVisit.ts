/**
 * The owner of the bill payment's model, shared by the module's five
 * screens: the entry screen starts a visit (a new model on the card native
 * opened the page on), the others read `current` and change it through
 * `edit`, so that every screen showing it follows every change.
 */
import { zccmModule } from '../../../../core/appModules';
import { ModelOwner, type ReadOnlyView } from '../../../../core/modelOwner';
import { recordData, type ConfigRecord } from '../../../../core/startupRecords';
import { deepCopy } from '../../../model/shoppingBag/deepCopy';
import { ZccmModel } from './zccmModel';

/** The card a visit is for, as native opened the page on it. */
export interface ZccmCard {
  cardId?: string;
  cardNum?: string;
}

export class ZccmVisit extends ModelOwner<ZccmModel> {
  constructor(private readonly make: () => ZccmModel) {
    super((model) => deepCopy(model));
  }

  /** A visit begins: a new model, holding nothing the last visit chose. */
  start(card: ZccmCard = {}): void {
    const model = this.make();
    if (card.cardId !== undefined) model.setCardID(card.cardId);
    if (card.cardNum !== undefined) model.setCardNum(card.cardNum);
    this.adopt(model);
  }

  /** The visit's model; a screen reached without the entry gets an empty one rather than none. */
  ensure(): ReadOnlyView<ZccmModel> {
    const held = this.current;
    if (held) return held;
    const model = this.make();
    this.adopt(model);
    return model;
  }
}

/** What a bill-payment step needs of the visit: its model to read, and the one way to change it. */
export type ZccmVisitPort = Pick<ZccmVisit, 'current' | 'edit'>;

declare module '../../../../core/registry' {
  interface Components {
    zccmVisit: ZccmVisit;
  }
}

zccmModule.service('zccmVisit', ['config'], (config: ConfigRecord) => {
  return new ZccmVisit(() => new ZccmModel({ now: () => Date.now(), cutOffSetting: () => recordData(config).zccmCutOffTime }));
});
