/**
 * The gift texts typed on the Gift tab: one record (To, From, Message) per
 * gift info form shown, and the texts carried over to a form that opens
 * after a line became a gift. The tab keeps one of these for as long as it
 * is shown; the forms type into it and the tab writes it into the bag's
 * lines when the customer moves on, so texts typed and then left by the
 * delivery tab end with the tab. Registers nothing.
 *
 * A gift flag change runs on a copy of the bag that the live bag adopts when
 * it ends; texts written into the lines meanwhile would be lost with the
 * adoption, so a save waits for the change in flight (`whenSettled`).
 */
import { reactive } from 'vue';
import { limitText } from '../../../directive/charLimit';
import type { BagItemModel } from '../../../model/bagItem/bagItemModel';
import { sameItemId, type ItemId } from '../../../model/bagItem/itemIds';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';

export type GiftField = 'to' | 'from' | 'message';

/** The texts of one form. */
export interface GiftInfo {
  to: string;
  from: string;
  message: string;
}

/** The longest text each field takes. */
export const GIFT_TEXT_LIMITS: Readonly<Record<GiftField, number>> = { to: 60, from: 60, message: 100 };

const FIELDS: readonly GiftField[] = ['to', 'from', 'message'];

/** One form shown: its line, the line's place in its group when the form opened, its texts. */
interface OpenForm {
  lineId: ItemId;
  index: number;
  giftInfo: GiftInfo;
}

export function emptyGiftInfo(): GiftInfo {
  return { to: '', from: '', message: '' };
}

export function storedGiftInfo(line: Pick<BagItemModel, 'getGiftTo' | 'getGiftFrom' | 'getGiftMessage'>): GiftInfo {
  return { to: line.getGiftTo(), from: line.getGiftFrom(), message: line.getGiftMessage() };
}

/**
 * A form that opens takes, field by field, the text carried over, else the
 * text its line has stored.
 */
export function openingGiftInfo(savedInfo: GiftInfo, stored: GiftInfo): GiftInfo {
  const opening = emptyGiftInfo();
  for (const field of FIELDS) opening[field] = savedInfo[field] !== '' ? savedInfo[field] : stored[field];
  return opening;
}

/**
 * The texts to carry over, from the forms shown, in the order they are
 * listed: the first form of its group replaces all three, then every text
 * still empty takes the form's own. So a line that becomes a gift opens with
 * the texts of the first line of its group when that one is a gift, or field
 * by field with the texts some form has.
 */
export function carriedOver(savedInfo: GiftInfo, forms: ReadonlyArray<{ index: number; giftInfo: GiftInfo }>): GiftInfo {
  let carried = { ...savedInfo };
  for (const form of forms) {
    if (form.index === 0) carried = { ...form.giftInfo };
    for (const field of FIELDS) if (carried[field] === '') carried[field] = form.giftInfo[field];
  }
  return carried;
}

export class GiftTexts {
  private readonly state = reactive({ savedInfo: emptyGiftInfo(), forms: new Array<OpenForm>() });
  private changesRunning = 0;
  private waiting: (() => void) | undefined;
  private ended = false;

  /** The texts carried over to the next form that opens. */
  get savedInfo(): Readonly<GiftInfo> {
    return this.state.savedInfo;
  }

  /** A form opens for a gift line at that place of its group; its texts, which the form shows and types into. */
  open(line: BagItemModel, index: number): Readonly<GiftInfo> {
    const lineId = line.getBagItemId();
    if (lineId === null) return emptyGiftInfo();
    this.close(lineId);
    const form: OpenForm = { lineId, index, giftInfo: openingGiftInfo(this.state.savedInfo, storedGiftInfo(line)) };
    this.state.forms.push(form);
    return this.find(lineId)?.giftInfo ?? form.giftInfo;
  }

  /**
   * The form that showed these texts goes (its line is no gift any more):
   * the texts go with it. A newer form of the same line keeps its own.
   */
  release(giftInfo: Readonly<GiftInfo>): void {
    this.state.forms = this.state.forms.filter((form) => form.giftInfo !== giftInfo);
  }

  private close(lineId: ItemId): void {
    this.state.forms = this.state.forms.filter((form) => !sameItemId(form.lineId, lineId));
  }

  /** The customer typed into a field: the text, cut to the field's length. */
  type(lineId: ItemId, field: GiftField, text: string): void {
    const form = this.find(lineId);
    if (form) form.giftInfo[field] = limitText(text, GIFT_TEXT_LIMITS[field]);
  }

  /** After a gift flag change: the texts of the forms shown, in `listedIds` order, carry over to the next form. */
  carryOver(listedIds: readonly ItemId[]): void {
    const listed = listedIds.map((id) => this.find(id)).filter((form): form is OpenForm => form !== undefined);
    this.state.savedInfo = carriedOver(this.state.savedInfo, listed);
  }

  /** Each form's texts go into its line of `bag`; a line no longer in the bag takes nothing. */
  writeInto(bag: ShoppingBagModel): void {
    const lines = bag.getGroupItems();
    for (const form of this.state.forms) {
      const line = lines.getBagItemById(form.lineId);
      if (!line) continue;
      line.setGiftTo(form.giftInfo.to);
      line.setGiftFrom(form.giftInfo.from);
      line.setGiftMessage(form.giftInfo.message);
    }
  }

  /** Whether any form is shown (nothing to write otherwise). */
  get hasForms(): boolean {
    return this.state.forms.length > 0;
  }

  /** A gift flag change starts; the result ends it, once. */
  beginChange(): () => void {
    this.changesRunning += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.changesRunning -= 1;
      if (this.changesRunning === 0) this.runWaiting();
    };
  }

  get isChanging(): boolean {
    return this.changesRunning > 0;
  }

  /**
   * Runs `step` now, or once the gift flag change in flight has ended; of
   * the steps asked for meanwhile only the last runs (two taps move on
   * once), and none after `end`.
   */
  whenSettled(step: () => void): void {
    if (this.ended) return;
    if (this.changesRunning === 0) step();
    else this.waiting = step;
  }

  /** The tab ended: a step still waiting must not move the customer any more. */
  end(): void {
    this.ended = true;
    this.waiting = undefined;
  }

  private runWaiting(): void {
    const step = this.waiting;
    this.waiting = undefined;
    step?.();
  }

  private find(lineId: ItemId): OpenForm | undefined {
    return this.state.forms.find((form) => sameItemId(form.lineId, lineId));
  }
}
