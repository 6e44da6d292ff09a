/**
 * One offer group: the lines that take part in one promotion (gift with
 * purchase, purchase with purchase), with its thresholds, messages and terms.
 * Group 0 holds the lines outside any offer.
 */
import { velksApp } from '../../../core/appModules';
import type { BagItemModel } from './bagItemModel';
import { amountValue, BagItemsModel } from './bagItemsModel';

const BUY_LINE = 'BUY';
const GET_LINE = 'GET';

/** A conditional message of an offer; the entry keyed "Terms" holds the subject-to-terms text. */
export interface ConditionalMessage {
  key: string;
  value: string;
}

/** "GWP" gift with purchase, "PWP" purchase with purchase. */
export type GroupType = string;

/** Thresholds and the discount value come as the reply gives them. */
export type OfferAmount = number | string;

export class GroupItemModel {
  __groupId__: number;
  __groupType__: GroupType | null = null;
  __bagItems__ = new BagItemsModel();
  __thresholdQty__: OfferAmount | null = null;
  __thresholdAmt__: OfferAmount | null = null;
  __conditionalMessages__: ConditionalMessage[] = [];
  __configMessage__ = '';
  __freeGiftQualified__ = false;
  __termsCondition__ = '';
  __endDateTime__ = '';
  __subjectToTermsMsg__ = '';
  /** '' while the group has no discount value. */
  __discountValue__: OfferAmount = '';

  constructor(groupId: number) {
    this.__groupId__ = groupId;
  }

  getGroupId(): number {
    return this.__groupId__;
  }

  getGroupType(): GroupType | null {
    return this.__groupType__;
  }

  setGroupType(groupType: GroupType | null): void {
    this.__groupType__ = groupType;
  }

  getBagItems(): BagItemsModel {
    return this.__bagItems__;
  }

  /** Units the customer buys toward the offer; the native offers plugin weighs them against the threshold. */
  getBuyQuantity(): number {
    return this.linesOfRole(BUY_LINE).reduce((sum, line) => sum + line.getQuantity(), 0);
  }

  /** Cost of the lines bought toward the offer; a line without a cost counts 0. */
  getBuyPrice(): number {
    return this.linesOfRole(BUY_LINE).reduce((sum, line) => sum + amountValue(line.getLineCost()), 0);
  }

  hasGetItem(): boolean {
    return this.linesOfRole(GET_LINE).length > 0;
  }

  /** The last line that the offer gives, or null. */
  getGetItem(): BagItemModel | null {
    return this.linesOfRole(GET_LINE).at(-1) ?? null;
  }

  /** The last line bought toward the offer, or null. */
  getBuyItem(): BagItemModel | null {
    return this.linesOfRole(BUY_LINE).at(-1) ?? null;
  }

  getTotalQty(): number {
    return this.__bagItems__.all().reduce((sum, line) => sum + line.getQuantity(), 0);
  }

  private linesOfRole(role: string): BagItemModel[] {
    return this.__bagItems__.all().filter((line) => line.getItemOfferType() === role);
  }

  getThresholdQty(): OfferAmount | null {
    return this.__thresholdQty__;
  }

  setThresholdQty(thresholdQty: OfferAmount | null): void {
    this.__thresholdQty__ = thresholdQty;
  }

  getThresholdAmt(): OfferAmount | null {
    return this.__thresholdAmt__;
  }

  setThresholdAmt(thresholdAmt: OfferAmount | null): void {
    this.__thresholdAmt__ = thresholdAmt;
  }

  getConditionalMessages(): ConditionalMessage[] {
    return this.__conditionalMessages__;
  }

  setConditionalMessages(messages: ConditionalMessage[]): void {
    this.__conditionalMessages__ = messages;
  }

  getConfigMessage(): string {
    return this.__configMessage__;
  }

  setConfigMessage(message: string): void {
    this.__configMessage__ = message;
  }

  getFreeGiftQualified(): boolean {
    return this.__freeGiftQualified__;
  }

  setFreeGiftQualified(qualified: boolean): void {
    this.__freeGiftQualified__ = qualified;
  }

  getTermsCondition(): string {
    return this.__termsCondition__;
  }

  setTermsCondition(terms: string): void {
    this.__termsCondition__ = terms;
  }

  getEndDateTime(): string {
    return this.__endDateTime__;
  }

  setEndDateTime(endDateTime: string): void {
    this.__endDateTime__ = endDateTime;
  }

  getSubjectToTermMsg(): string {
    return this.__subjectToTermsMsg__;
  }

  setSubjectToTermMsg(message: string): void {
    this.__subjectToTermsMsg__ = message;
  }

  getDiscountValue(): OfferAmount {
    return this.__discountValue__;
  }

  setDiscountValue(discountValue: OfferAmount): void {
    this.__discountValue__ = discountValue;
  }
}

declare module '../../../core/registry' {
  interface Components {
    GroupItemModel: typeof GroupItemModel;
  }
}

velksApp.factory('GroupItemModel', [], () => GroupItemModel);
