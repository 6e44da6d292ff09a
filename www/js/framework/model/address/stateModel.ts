/** A state of an address: its two-letter code and, where known, its name. */
import { velksApp } from '../../../core/appModules';

export class StateModel {
  code = '';
  name = '';

  setCode(code: string): void {
    this.code = code;
  }

  getCode(): string {
    return this.code;
  }

  setName(name: string): void {
    this.name = name;
  }

  getName(): string {
    return this.name;
  }
}

declare module '../../../core/registry' {
  interface Components {
    StateModel: typeof StateModel;
  }
}

velksApp.factory('StateModel', [], () => StateModel);
