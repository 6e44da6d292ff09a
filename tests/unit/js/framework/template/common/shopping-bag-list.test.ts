// @vitest-environment jsdom
// The sanitiser behind v-safe-html needs a complete DOM.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { registry } from '../../../../../../www/js/core/registry';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { GroupItemModel } from '../../../../../../www/js/framework/model/bagItem/groupItemModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { groupFoot, lineView, type LineView } from '../../../../../../www/js/framework/controller/common/bagLineView';
import { numbersOnlyDirective } from '../../../../../../www/js/framework/directive/numberOnly';
import { updateBagItemQuantityDirective } from '../../../../../../www/js/framework/directive/updateBagItemQuantity';
import ShoppingBagList from '../../../../../../www/js/framework/template/common/shopping-bag-list.vue';
import { lineContext, lineSettings } from '../../controller/common/lineListFixtures';

/**
 * One set of constants serves the whole file; beforeEach registers it again before each test.
 */
const constants = createVelksConstants();
const SETTINGS = lineSettings({
  starRatingExperience: '',
  texts: { cartPickupMsg: 'FREE Store Pickup', cartShipToStoreText: 'FREE Ship To Store', cartTodayText: 'Today', cartShipMsg: 'Ship to Me', apoFpoText: '' },
});

/**
 * mountList assigns a new controller each time, so tests read and change it only after mounting.
 */
let ctrl: Record<string, unknown>;

function mountList(): VueWrapper {
  // The group id 7 and the line id L1 become the endings of the element ids that the tests look
  // up.
  const group = new GroupItemModel(7);
  group.setGroupType('PWP');
  group.setConfigMessage('Save <b>50%</b><script>window.hacked = 1</script>');
  const line = group.getBagItems().createItem('L1', 'S1', 2);
  line.setItemType('OTHERS');
  line.setItemOfferType('BUY');
  // The bold tag has to survive the sanitiser and the image's handler must not. If it ran, it
  // would set window.hacked, which the first test checks.
  line.setTitle('<b>Crew</b> Tee<img src="x" onerror="window.hacked = 1">');
  line.setLineCost(24);
  const context = lineContext({ shipMeterNotFree: false, shipThreshold: 0, bossDate: () => '', storeName: () => '', isPreferredStore: () => false });
  // The controller has to be reactive because the tests change its fields directly after mounting.
  // With a plain object those changes would trigger no new render. Vue does not wrap functions, so
  // the mocks read back from it are still mocks.
  ctrl = reactive({
    isInitialized: true,
    hasInventoryError: false,
    editBagItemClicked: false,
    groups: [{ id: 7, type: 'PWP', showHeader: true, lines: [lineView(line, group, new ShoppingBagModel(), SETTINGS, context)], foot: groupFoot(group) }],
    updateItemQuantity: vi.fn(),
    updateGiftStatus: vi.fn(),
    removeItem: vi.fn(),
    // A plain function is enough here, since no test checks its calls; it keeps each line's gift
    // message closed.
    isGiftMessageOpen: () => false,
    actions: { editShoppingBag: vi.fn(), addToSaveForLater: vi.fn(), openDeliveryOptions: vi.fn(), openGiftConfigPage: vi.fn(), showDetails: vi.fn(), openDiscounts: vi.fn() },
  });
  // The list reads its controller from the scope under $ctrl, so the reactive object is passed
  // inside a small scope. The cast to never skips the type check for the scope members left out.
  return mount(ShoppingBagList, {
    props: { scope: { $ctrl: ctrl } as never },
    global: {
      directives: { 'safe-html': safeHtmlDirective, 'numbers-only': numbersOnlyDirective, 'update-bag-item-quantity': updateBagItemQuantityDirective },
      stubs: { ModalWindow: true },
    },
    attachTo: document.body,
  });
}

beforeEach(() => {
  registry.replace('velksConstants', constants);
  // mountList attaches to the body and the tests do not unmount, so the markup of the previous
  // test has to be cleared to keep its ids from appearing twice.
  document.body.innerHTML = '';
});

describe('the line list markup', () => {
  it('puts the server texts with markup through the sanitiser', () => {
    const wrapper = mountList();
    const title = wrapper.get('#objLbl_itemTitle_L1');
    expect(title.element.innerHTML).toContain('<b>Crew</b> Tee');
    // Passes both when the image is gone and when it is kept without its handler.
    expect(title.element.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    const message = wrapper.get('#objLbl_offerMessage_7');
    expect(message.element.innerHTML).toContain('<b>50%</b>');
    expect(message.element.querySelector('script')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('labels every control and hands its taps and typing to the controller', async () => {
    const wrapper = mountList();
    const quantity = wrapper.get('#objTxt_itemQty_L1');
    expect(quantity.attributes('aria-label')).toBe('2 EditText for Quanitity, Current quantity');
    // The limit of three digits rests on the field's own maxlength attribute here; no char-limit
    // directive is registered in this mount.
    expect(quantity.attributes('maxlength')).toBe('3');
    await wrapper.get('button[aria-label="Increase quantity,current quantity 2"]').trigger('click');
    // The view's quantity 2 plus one gives the number 3, while leaving the field below passes its
    // text as the string "5".
    expect(ctrl.updateItemQuantity).toHaveBeenCalledWith('L1', 3);
    (quantity.element as HTMLInputElement).value = '5';
    await quantity.trigger('blur');
    expect(ctrl.updateItemQuantity).toHaveBeenLastCalledWith('L1', '5');
    const gift = wrapper.get('#objTxt_gift_L1');
    expect(gift.attributes('aria-label')).toBe('Checkbox, convert order to gift. Checkbox unchecked');
    // setValue ticks the box and fires its change event, and the handler passes the new state,
    // true, to the controller.
    await gift.setValue(true);
    expect(ctrl.updateGiftStatus).toHaveBeenCalledWith('L1', true);
    await wrapper.get('#objLink_saveForLater_L1').trigger('click');
    // Saving for later goes through the nested actions object, unlike the quantity, gift and
    // remove calls, which sit on the controller itself. The cast is needed because the
    // controller's fields are typed as unknown.
    expect((ctrl.actions as Record<string, ReturnType<typeof vi.fn>>).addToSaveForLater).toHaveBeenCalledWith('L1');
    await wrapper.get('#objLink_remove_L1').trigger('click');
    expect(ctrl.removeItem).toHaveBeenCalledWith('L1', expect.anything());
    // In a form, a button without a type would submit it, so each button on the line must declare
    // type "button".
    expect(wrapper.findAll('.bag-line button').every((button) => button.attributes('type') === 'button')).toBe(true);
  });

  it('draws a line again when its view changes and disables every line while an edit runs', async () => {
    const wrapper = mountList();
    const groups = ctrl.groups as Array<{ lines: LineView[] }>;
    const [shown] = groups[0].lines;
    // The new array is assigned through the reactive controller, which is what Vue tracks. The
    // spreads copy the group and the line, so only quantity, label and total differ from what was
    // drawn.
    ctrl.groups = [{ ...groups[0], lines: [{ ...shown, quantity: 3, qtyInputLabel: '3 EditText for Quanitity, Current quantity', prices: [{ key: 'itemTotal', text: 'Total $36.00' }] }] }];
    // Vue batches renders, so the page shows the old line until the next tick; the same wait
    // follows each change of the flag below.
    await nextTick();
    expect((wrapper.get('#objTxt_itemQty_L1').element as HTMLInputElement).value).toBe('3');
    expect(wrapper.get('#objTxt_itemQty_L1').attributes('aria-label')).toBe('3 EditText for Quanitity, Current quantity');
    expect(wrapper.get('#objLbl_itemTotal_L1').text()).toBe('Total $36.00');
    ctrl.editBagItemClicked = true;
    await nextTick();
    // Reads the attribute on each control itself, and an empty value counts as disabled too, since
    // only a missing attribute gives undefined. It searches again on every call, so it reflects
    // the latest render.
    const disabled = () => wrapper.findAll('.bag-line__controls button, .bag-line__controls input').map((control) => control.attributes('disabled') !== undefined);
    // Minus, quantity, plus, gift and remove wait for the edit; save for later does not.
    expect(disabled()).toEqual([true, true, true, true, false, true]);
    ctrl.editBagItemClicked = false;
    await nextTick();
    // Once the flag is cleared, all six controls are free again without a new mount.
    expect(disabled()).toEqual([false, false, false, false, false, false]);
  });
});
