/** One gift box of a bag's totals; it holds nothing that anyone reads. */
import { velksApp } from '../../../core/appModules';

export class GiftBoxModel {
  __someElement__: unknown = null;
}

declare module '../../../core/registry' {
  interface Components {
    GiftBoxModel: typeof GiftBoxModel;
  }
}

velksApp.factory('GiftBoxModel', [], () => GiftBoxModel);
