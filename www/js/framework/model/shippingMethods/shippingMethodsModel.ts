/** An ordered list of shipping-method offers. */
import { velksApp } from '../../../core/appModules';
import { ShippingMethodModel, type ShippingMethodRecord } from './shippingMethodModel';

export class ShippingMethodsModel {
  shippingMethods: ShippingMethodModel[] = [];

  /** One new method per record, in order; no records empty the list. */
  initialize(records?: ShippingMethodRecord[] | null): void {
    this.shippingMethods = (records ?? []).map((record) => new ShippingMethodModel(record));
  }

  /** Anything that is not a method is ignored. */
  add(method: unknown): void {
    if (method instanceof ShippingMethodModel) this.shippingMethods.push(method);
  }

  getAllShippingMethods(): ShippingMethodModel[] {
    return this.shippingMethods;
  }

  /** One-day or two-day delivery is on offer. */
  hasFasterShippingMethods(): boolean {
    const codes = velksApp.get('velksConstants').shippingMethodsCodes;
    const faster: readonly string[] = [codes.ONE_DAY, codes.TWO_DAY];
    return this.shippingMethods.some((method) => faster.includes(method.getCode() ?? ''));
  }

  /** The last method marked selected, or null. */
  getSelectedMethod(): ShippingMethodModel | null {
    let selected: ShippingMethodModel | null = null;
    for (const method of this.shippingMethods) {
      if (method.isSelected()) selected = method;
    }
    return selected;
  }

  /** Group ids compare by value: 2 finds the group "2". */
  getShippingMethodByGroupID(groupId: string | number): ShippingMethodModel | null {
    return this.shippingMethods.find((method) => String(method.getShipmentGroupID()) === String(groupId)) ?? null;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShippingMethodsModel: typeof ShippingMethodsModel;
  }
}

velksApp.factory('ShippingMethodsModel', [], () => ShippingMethodsModel);
