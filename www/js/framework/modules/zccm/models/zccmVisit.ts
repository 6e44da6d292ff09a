/**
 * The one payment model of the module's visit, shared by its five screens:
 * the entry screen starts a visit (a new model the first time, the same one
 * reset on every later entry), the others read it.
 */
import { zccmModule } from '../../../../core/appModules';
import { recordData, type ConfigRecord } from '../../../../core/startupRecords';
import { ZccmModel } from './zccmModel';

export class ZccmVisit {
  private model: ZccmModel | undefined;

  constructor(private readonly make: () => ZccmModel) {}

  /** A visit begins: the model afresh. */
  start(): ZccmModel {
    if (this.model) this.model.reset();
    else this.model = this.make();
    return this.model;
  }

  /** The visit's model; a screen reached without the entry gets an empty one rather than none. */
  get current(): ZccmModel {
    this.model ??= this.make();
    return this.model;
  }
}

declare module '../../../../core/registry' {
  interface Components {
    zccmVisit: ZccmVisit;
  }
}

zccmModule.service('zccmVisit', ['config'], (config: ConfigRecord) => {
  return new ZccmVisit(() => new ZccmModel({ now: () => Date.now(), cutOffSetting: () => recordData(config).zccmCutOffTime }));
});
