/**
 * The one owner of the signed-in customer's profile on the account screens:
 * every screen and part that shows it reads `profileOwner.current` and follows
 * every change made through `edit` or `adopt`.
 */
import { velksApp } from '../../../core/appModules';
import { ModelOwner } from '../../../core/modelOwner';
import { deepCopy } from '../shoppingBag/deepCopy';
import type { ProfileModel } from './profileModel';

export class ProfileOwner extends ModelOwner<ProfileModel> {
  constructor() {
    super((profile) => deepCopy(profile));
  }
}

declare module '../../../core/registry' {
  interface Components {
    profileOwner: ProfileOwner;
  }
}

velksApp.service('profileOwner', [], () => new ProfileOwner());
