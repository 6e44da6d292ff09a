/**
 * The gift info form of one gift line that ships: To, From and a message,
 * a part of the Gift tab's item list. Its texts live in the tab's
 * `GiftTexts`, which the tab writes into the line when the customer moves
 * on; the form opens with the texts carried over from the other forms, else
 * with what its line has stored.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import type { ItemId } from '../../model/bagItem/itemIds';
import GiftInfoFormTemplate from '../../template/common/parts/gift-info-form.vue';
import { emptyGiftInfo, GIFT_TEXT_LIMITS, type GiftField, type GiftInfo, type GiftTexts } from './helpers/giftTexts';

/** The form's contract with the item list that shows it. */
export interface GiftInfoFormHost {
  readonly lineId: ItemId;
  /** The line's place among the lines of its group as listed. */
  readonly position: number;
  readonly texts: GiftTexts;
}

export interface GiftInfoFormView {
  /** The line id as the fields' ids carry it. */
  lineId: string;
  giftInfo: GiftInfo;
  limits: Readonly<Record<GiftField, number>>;
}

export interface GiftInfoFormActions {
  type(field: GiftField, text: string): void;
}

export class GiftInfoFormController implements Screen<GiftInfoFormView, GiftInfoFormActions> {
  private giftInfo: Readonly<GiftInfo> = emptyGiftInfo();
  readonly view: ComputedRef<GiftInfoFormView>;
  readonly actions: GiftInfoFormActions;

  constructor(
    private readonly host: GiftInfoFormHost,
    scope: Scope,
    get: Get,
  ) {
    const line = get('liveBag').liveModel?.getGroupItems().getBagItemById(host.lineId) ?? null;
    if (line) this.setGiftInfo(line, host.position);
    this.view = computed(() => ({ lineId: String(host.lineId), giftInfo: { ...this.giftInfo }, limits: GIFT_TEXT_LIMITS }));
    this.actions = { type: (field, text) => host.texts.type(host.lineId, field, text) };
    scope.$on('$destroy', () => host.texts.release(this.giftInfo));
  }

  /** The form is loaded for its line at that place of its group. */
  setGiftInfo(line: BagItemModel, position: number): void {
    this.giftInfo = this.host.texts.open(line, position);
  }
}

/** The form as a part of the item list: `<GiftInfoForm :host="{ lineId, position, texts }" />`. */
export function createGiftInfoFormComponent(get: Get): Component {
  return definePart('GiftInfoForm', GiftInfoFormTemplate, (host: GiftInfoFormHost, scope) => new GiftInfoFormController(host, scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    GiftInfoFormComponent: Component;
  }
}

velksApp.factory('GiftInfoFormComponent', [], () => createGiftInfoFormComponent((name) => velksApp.get(name)));
