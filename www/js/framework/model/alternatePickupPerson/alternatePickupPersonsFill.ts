/**
 * The alternate pickup persons' fill from a reply's records. It joins every
 * list when the code that reads such replies loads (a placed order's
 * details); the bag's open only makes the empty list. A file that calls it
 * imports this file.
 */
import { AlternatePickupPersonModel, type AlternatePickupPersonRecord } from './alternatePickupPersonModel';
import { laterPickupPersonsMembers, type AlternatePickupPersonsModel } from './alternatePickupPersonsModel';

declare module './alternatePickupPersonsModel' {
  interface AlternatePickupPersonsModel {
    /** One person per record, in order; no records leave the list empty. */
    setModelFromJson(records?: AlternatePickupPersonRecord[] | null): void;
  }
}

laterPickupPersonsMembers.add(() => ({
  /** One person per record, in order; no records leave the list empty. */
  setModelFromJson(this: AlternatePickupPersonsModel, records?: AlternatePickupPersonRecord[] | null): void {
    this.alternatePickupPersons = (records ?? []).map((record) => {
      const person = new AlternatePickupPersonModel();
      person.setModelFromJson(record);
      return person;
    });
  },
}));
