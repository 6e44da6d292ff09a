/** The alternate pickup persons of one bag or one placed order, in order; in practice none or one. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import type { AlternatePickupPersonModel } from './alternatePickupPersonModel';

/**
 * The list's fill from a reply's records joins it with the code that reads
 * such replies (alternatePickupPersonsFill): the bag's open only makes the
 * empty list. A file that calls the fill imports that file.
 */
export const laterPickupPersonsMembers = joinedMethods<void>();

export class AlternatePickupPersonsModel {
  alternatePickupPersons: AlternatePickupPersonModel[] = [];

  getAll(): AlternatePickupPersonModel[] {
    return this.alternatePickupPersons;
  }

  clear(): void {
    this.alternatePickupPersons = [];
  }

  addAlternatePickupPersonModel(person: AlternatePickupPersonModel): void {
    this.alternatePickupPersons.push(person);
  }
}

declare module '../../../core/registry' {
  interface Components {
    AlternatePickupPersonsModel: typeof AlternatePickupPersonsModel;
  }
}

laterPickupPersonsMembers.joinTo(AlternatePickupPersonsModel.prototype, undefined);

velksApp.factory('AlternatePickupPersonsModel', [], () => AlternatePickupPersonsModel);
