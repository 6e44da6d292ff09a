/*
 * Checks that a list of alternate pickup persons is rebuilt from records, with names trimmed and
 * the e-mail left untouched.
 */
import { describe, expect, it } from 'vitest';
import { AlternatePickupPersonsModel } from '../../../../../../www/js/framework/model/alternatePickupPerson/alternatePickupPersonsModel';
import '../../../../../../www/js/framework/model/alternatePickupPerson/alternatePickupPersonsFill';

/**
 * Reduces each person to first name, last name and e-mail, so that whole lists can be compared at
 * once.
 */
const people = (list: AlternatePickupPersonsModel) => list.getAll().map((person) => [person.getFirstName(), person.getLastName(), person.getEmail()]);

describe('AlternatePickupPersonsModel', () => {
  it('reads one person per record, names without outer blanks and the e-mail as given', () => {
    const list = new AlternatePickupPersonsModel();
    // The e-mail keeps its leading blank while both names lose theirs. The second record shows
    // that missing fields become ''.
    list.setModelFromJson([{ firstName: '  Bea ', lastName: ' Byron', email: ' bea@example.test ' }, { firstName: 'Cy' }]);
    expect(people(list)).toEqual([
      ['Bea', 'Byron', ' bea@example.test '],
      ['Cy', '', ''],
    ]);
  });

  it('is left empty by an absent list of records', () => {
    const list = new AlternatePickupPersonsModel();
    list.setModelFromJson([{ firstName: 'Bea' }]);
    // Undefined clears the person added just before, unlike store hours, which keep their days for
    // an absent record.
    list.setModelFromJson(undefined);
    expect(list.getAll()).toEqual([]);
  });
});
