/** The ordered store-cash coupons of one bag or one past order. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { VelksCashModel, type VelksCashPersistRecord } from './velksCashModel';

/** A reply sends coupon numbers masked: eleven x and the last four characters. */
const MASK_MARK = 'xxxx';
const SHOWN_MASK = 'xxxxxxxxxxx';
const SHOWN_TAIL = 4;

function shownNumberOf(coupon: VelksCashModel): string {
  const encoded = coupon.getEncodedCardNum();
  if (encoded !== '') return encoded;
  const number = coupon.getCardNum() ?? '';
  return number === '' ? '' : SHOWN_MASK + number.slice(-SHOWN_TAIL);
}

/** The request record of one coupon applied on the order. */
export interface AppliedVelksCashRecord {
  velksCashNum?: string;
  encryptedVelksCashNum?: string;
  pin: string | undefined;
}

export class VelksCashesModel {
  velksCashes: VelksCashModel[] = [];


  /** The id follows the last coupon, not the largest one. */
  createNewModel(cardNum?: string, cardPin?: string): VelksCashModel {
    const last = this.velksCashes[this.velksCashes.length - 1];
    const coupon = new VelksCashModel(last ? (last.getId() ?? 0) + 1 : 1, cardNum, cardPin);
    this.velksCashes.push(coupon);
    return coupon;
  }

  add(cardNum?: string, cardPin?: string): number | undefined {
    return this.createNewModel(cardNum, cardPin).getId();
  }

  addModel(coupon: VelksCashModel): void {
    this.velksCashes.push(coupon);
  }

  /** Restores the coupons kept on the device, in order. */
  /** A coupon whose number is already in the list is not added again. */
  addAll(records?: VelksCashPersistRecord[] | null): void {
    for (const record of records ?? []) {
      if (this.velksCashes.some((coupon) => coupon.getCardNum() === record.cardNum)) continue;
      this.createNewModel(record.cardNum, record.pin).setModelFromPersistJson(record);
    }
  }

  /** Keeps the coupons that are not applied, then adds the coupon when both number and PIN are given. */
  initialize(cardNum?: string, cardPin?: string): void {
    this.velksCashes = this.velksCashes.filter((coupon) => !coupon.isApplied());
    if (cardNum && cardPin) this.add(cardNum, cardPin);
  }

  removeAll(): void {
    this.velksCashes = [];
  }

  get(id: number | undefined): VelksCashModel | undefined {
    return this.velksCashes.find((coupon) => coupon.getId() === id);
  }

  /** The list itself, so a screen can take expired coupons out of it. */
  getAll(): VelksCashModel[] {
    return this.velksCashes;
  }

  /** Every store-cash coupon counts as one the customer added. */
  getUserDiscounts(): VelksCashModel[] {
    return this.velksCashes;
  }

  /** With the strict test only the coupons applied on the order, without errors. */
  getAppliedDiscounts(strictCheck?: boolean): VelksCashModel[] {
    return this.velksCashes.filter((coupon) => coupon.isApplied() && (!strictCheck || coupon.isAppliedOnOrder()));
  }

  /**
   * The first coupon with that number, leaving out the coupons already taken.
   * A typed or server coupon matches by its full number, a wallet coupon by
   * its shown number as well, since its own number may be encrypted. A masked
   * number (a reply) matches a coupon shown the same way, else one ending
   * alike; with the taken set two coupons that end alike stay two, in order.
   */
  getVelksCashByNum(cardNum?: string | null, taken?: ReadonlySet<number | undefined>): VelksCashModel | undefined {
    if (!cardNum) return undefined;
    const free = this.velksCashes.filter((coupon) => !taken?.has(coupon.getId()));
    if (cardNum.includes(MASK_MARK)) {
      // A reply answers for the applied coupons it was sent, so those are asked first.
      const asked = [...free.filter((coupon) => coupon.isApplied()), ...free.filter((coupon) => !coupon.isApplied())];
      const tail = cardNum.slice(-SHOWN_TAIL);
      return asked.find((coupon) => shownNumberOf(coupon) === cardNum) ?? asked.find((coupon) => shownNumberOf(coupon).slice(-SHOWN_TAIL) === tail);
    }
    return free.find(
      (coupon) => coupon.getCardNum() === cardNum || (coupon.isWalletItem() && coupon.getEncodedCardNum() === cardNum),
    );
  }

  contains(cardNum: string, pin: string): boolean {
    return this.getAppliedDiscounts(false).some((coupon) => coupon.getCardNum() === cardNum && coupon.getCardPin() === pin);
  }

  /**
   * With eligibleCheck only an applied coupon goes; without it the coupon
   * goes whatever its state, and an unknown id fails.
   */
  remove(id: number | undefined, eligibleCheck?: boolean): void {
    const index = this.velksCashes.findIndex((coupon) => coupon.getId() === id);
    if (eligibleCheck) {
      if (index >= 0 && this.velksCashes[index].isApplied()) this.velksCashes.splice(index, 1);
      return;
    }
    if (index < 0) throw new Error('Velks Cash with id: ' + String(id) + ' does not exists.');
    this.velksCashes.splice(index, 1);
  }

  /** Every coupon counts, applied or not; a coupon without a value counts 0. */
  getTotalValue(): number {
    return this.velksCashes.reduce((sum, coupon) => sum + (coupon.getValueApplied() ?? 0), 0);
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterVelksCashesMembers = joinedMethods<void>();
laterVelksCashesMembers.joinTo(VelksCashesModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    VelksCashesModel: typeof VelksCashesModel;
  }
}

velksApp.factory('VelksCashesModel', [], () => VelksCashesModel);
