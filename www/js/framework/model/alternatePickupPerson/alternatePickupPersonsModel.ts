/** The alternate pickup persons of one bag or one placed order, in order; in practice none or one. */
import { velksApp } from '../../../core/appModules';
import { AlternatePickupPersonModel, type AlternatePickupPersonRecord } from './alternatePickupPersonModel';

export class AlternatePickupPersonsModel {
  alternatePickupPersons: AlternatePickupPersonModel[] = [];

  getAll(): AlternatePickupPersonModel[] {
    return this.alternatePickupPersons;
  }

  /** One person per record, in order; no records leave the list empty. */
  setModelFromJson(records?: AlternatePickupPersonRecord[] | null): void {
    this.alternatePickupPersons = (records ?? []).map((record) => {
      const person = new AlternatePickupPersonModel();
      person.setModelFromJson(record);
      return person;
    });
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

velksApp.factory('AlternatePickupPersonsModel', [], () => AlternatePickupPersonsModel);
