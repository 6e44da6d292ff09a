// @vitest-environment jsdom
// The sanitiser behind v-safe-html needs a complete DOM.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { safeHtmlDirective } from '../../../../../../../www/js/core/safeHtml';
import { registry } from '../../../../../../../www/js/core/registry';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { GroupItemModel } from '../../../../../../../www/js/framework/model/bagItem/groupItemModel';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { groupFoot, lineView, type LineView } from '../../../../../../../www/js/framework/controller/common/views/bagLineView';
import { charLimitDirective } from '../../../../../../../www/js/framework/directive/charLimit';
import { numbersOnlyDirective } from '../../../../../../../www/js/framework/directive/numberOnly';
import { updateBagItemQuantityDirective } from '../../../../../../../www/js/framework/directive/updateBagItemQuantity';
import { takeFocusDirective } from '../../../../../../../www/js/framework/directive/takeFocus';
import ShoppingBagList from '../../../../../../../www/js/framework/template/common/parts/shopping-bag-list.vue';
import { lineContext, lineSettings } from '../../../controller/common/lineListFixtures';

/**
 * Built once and put back into the registry before each test, so every mount finds the same
 * constants there.
 */
const constants = createVelksConstants();
const SETTINGS = lineSettings({
  starRatingExperience: '',
  texts: { cartPickupMsg: 'FREE Store Pickup', cartShipToStoreText: 'FREE Ship To Store', cartTodayText: 'Today', cartShipMsg: 'Ship to Me', apoFpoText: '' },
});

/**
 * The shape of the view these tests hand to the list. Lines and foot take their types from the
 * real view builders, so a change there shows up here when types are checked.
 */
type ListView = { isInitialized: boolean; editing: boolean; hasInventoryError: boolean; groups: Array<{ id: number; type: string; showHeader: boolean; lines: LineView[]; foot: ReturnType<typeof groupFoot> }>; giftLossConfirm: null; focusRequest: null };

/**
 * mountList assigns both variables anew, so a test must mount first and read them afterwards; the
 * mocks then hold the calls of that mount alone.
 */
let view: ListView;
let actions: Record<string, ReturnType<typeof vi.fn>>;

function mountList(): VueWrapper {
  // The id 7 returns in the element id objLbl_offerMessage_7, just as the line id L1 below ends
  // the ids of that line's controls.
  const group = new GroupItemModel(7);
  group.setGroupType('PWP');
  // Wanted markup and a script stand in one text, so a single check can show that the bold part
  // survives while the script is dropped.
  group.setConfigMessage('Save <b>50%</b><script>window.hacked = 1</script>');
  // The quantity of 2 is the starting point for the tests: it appears in the field's label and in
  // the label of the increase button.
  const line = group.getBagItems().createItem('L1', 'S1', 2);
  line.setItemType('OTHERS');
  line.setItemOfferType('BUY');
  line.setTitle('<b>Crew</b> Tee<img src="x" onerror="window.hacked = 1">');
  line.setLineCost(24);
  const context = lineContext({ shipMeterNotFree: false, shipThreshold: 0, bossDate: () => '', storeName: () => '', isPreferredStore: () => false });
  // The line and foot come from the real builders rather than from literals, so the markup is
  // tested with what lineView and groupFoot produce.
  view = {
    isInitialized: true,
    hasInventoryError: false,
    editing: false,
    groups: [{ id: 7, type: 'PWP', showHeader: true, lines: [lineView(line, group, new ShoppingBagModel(), SETTINGS, context)], foot: groupFoot(group) }],
    giftLossConfirm: null,
    focusRequest: null,
  };
  // The mocks record their calls and change nothing in the view. The list therefore stays as drawn
  // until a test sets new props, and the tests on refused edits depend on that.
  actions = {
    updateItemQuantity: vi.fn(),
    updateGiftStatus: vi.fn(),
    removeItem: vi.fn(),
    toggleGiftMessage: vi.fn(),
    editShoppingBag: vi.fn(),
    addToSaveForLater: vi.fn(),
    openDeliveryOptions: vi.fn(),
    openGiftConfigPage: vi.fn(),
    showDetails: vi.fn(),
    openDiscounts: vi.fn(),
    changeToShip: vi.fn(),
  };
  // The list is attached to the document rather than to a loose element, which is why beforeEach
  // empties the body before the next mount.
  return mount(ShoppingBagList, {
    props: { view, actions } as never,
    global: {
      directives: {
        'safe-html': safeHtmlDirective,
        'numbers-only': numbersOnlyDirective,
        'char-limit': charLimitDirective,
        'update-bag-item-quantity': updateBagItemQuantityDirective,
        'take-focus': takeFocusDirective,
      },
      stubs: { ModalWindow: true },
    },
    attachTo: document.body,
  });
}

beforeEach(() => {
  // The constants have to be in the registry before a test builds its models and mounts the list,
  // so this runs ahead of every mountList call.
  registry.replace('velksConstants', constants);
  document.body.innerHTML = '';
});

describe('the line list markup', () => {
  it('puts the server texts with markup through the sanitiser', () => {
    const wrapper = mountList();
    const title = wrapper.get('#objLbl_itemTitle_L1');
    expect(title.element.innerHTML).toContain('<b>Crew</b> Tee');
    // The check passes whether the sanitiser removes the whole image or only its handler: a
    // missing image gives undefined and a missing attribute gives null.
    expect(title.element.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    const message = wrapper.get('#objLbl_offerMessage_7');
    expect(message.element.innerHTML).toContain('<b>50%</b>');
    expect(message.element.querySelector('script')).toBeNull();
    // Both the script and the onerror text would set window.hacked to 1, so undefined shows that
    // neither ran.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('labels every control and hands its taps and typing to the controller', async () => {
    const wrapper = mountList();
    const quantity = wrapper.get('#objTxt_itemQty_L1');
    expect(quantity.attributes('aria-label')).toBe('2 EditText for Quanitity, Current quantity');
    // A pasted quantity loses its other characters first, then is cut to three digits.
    (quantity.element as HTMLInputElement).value = '1 2 3 4';
    await quantity.trigger('input');
    // "1 2 3 4" becomes "1234" and then "123". Cutting first would keep "1 2" and leave only "12".
    expect((quantity.element as HTMLInputElement).value).toBe('123');
    // The button is still found by "current quantity 2" because typing changed the field but not
    // the view. The increase also counts from the view: 2 + 1 = 3, not 124.
    await wrapper.get('button[aria-label="Increase quantity,current quantity 2"]').trigger('click');
    expect(actions.updateItemQuantity).toHaveBeenCalledWith('L1', 3);
    (quantity.element as HTMLInputElement).value = '5';
    await quantity.trigger('blur');
    // Leaving the field passes its text on as the string "5", while the buttons pass a number. An
    // action behind this list has to accept both forms.
    expect(actions.updateItemQuantity).toHaveBeenLastCalledWith('L1', '5');
    const gift = wrapper.get('#objTxt_gift_L1');
    expect(gift.attributes('aria-label')).toBe('Checkbox, convert order to gift. Checkbox unchecked');
    // The browser ticks the box before the handler runs, so the action receives true. As the mock
    // leaves the view unchanged, the list has to put the box back to unticked.
    await gift.trigger('click');
    expect(actions.updateGiftStatus).toHaveBeenCalledWith('L1', true);
    // A tick the list refuses (another edit runs) is taken back at once.
    expect((gift.element as HTMLInputElement).checked).toBe(false);
    await wrapper.get('#objLink_saveForLater_L1').trigger('click');
    expect(actions.addToSaveForLater).toHaveBeenCalledWith('L1');
    await wrapper.get('#objLink_remove_L1').trigger('click');
    // The second argument may be anything except null or undefined; its exact value is left open.
    expect(actions.removeItem).toHaveBeenCalledWith('L1', expect.anything());
    // A button without a type counts as a submit button in HTML, so each one has to state its
    // type.
    expect(wrapper.findAll('.bag-line button').every((button) => button.attributes('type') === 'button')).toBe(true);
    // Unmounting drops the quantity field's unlock timer, which would otherwise fire after the test file's page is gone.
    wrapper.unmount();
  });

  it('draws a line again when its view changes and says the list is busy while an edit runs without drawing any control disabled', async () => {
    const wrapper = mountList();
    const [shown] = view.groups[0].lines;
    // The copy leaves the original line untouched and gives the list a new object with a new
    // quantity, label and total, all supplied ready-made as the view's texts.
    const changed = { ...shown, quantity: 3, qtyInputLabel: '3 EditText for Quanitity, Current quantity', prices: [{ key: 'itemTotal', text: 'Total $36.00' }] };
    await wrapper.setProps({ view: { ...view, groups: [{ ...view.groups[0], lines: [changed] }] } });
    expect((wrapper.get('#objTxt_itemQty_L1').element as HTMLInputElement).value).toBe('3');
    expect(wrapper.get('#objTxt_itemQty_L1').attributes('aria-label')).toBe('3 EditText for Quanitity, Current quantity');
    expect(wrapper.get('#objLbl_itemTotal_L1').text()).toBe('Total $36.00');
    // This view already holds the changed line, so the next two updates differ from it in the
    // editing flag alone.
    const editing = { ...view, groups: [{ ...view.groups[0], lines: [changed] }] };
    const list = () => wrapper.get('fieldset.bag-list');
    // The :disabled selector also matches a control that is disabled through its fieldset, which
    // reading the control's own attribute would miss. Both helpers search again on each call, so
    // they see the page after every update.
    const controls = () => wrapper.findAll('.bag-line__controls button, .bag-line__controls input').map((control) => (control.element as HTMLButtonElement).matches(':disabled'));
    expect(controls()).toEqual([false, false, false, false, false, false]);
    await wrapper.setProps({ view: { ...editing, editing: true } });
    // The actions refuse taps while an edit runs: no control changes its look for it.
    expect([list().attributes('disabled'), list().attributes('aria-busy'), list().classes()]).toEqual([undefined, 'true', ['bag-list', 'bag-list--editing']]);
    expect(controls()).toEqual([false, false, false, false, false, false]);
    await wrapper.setProps({ view: { ...editing, editing: false } });
    // After the edit aria-busy reads "false" instead of vanishing, and the editing class is gone.
    expect([list().attributes('aria-busy'), list().classes()]).toEqual(['false', ['bag-list']]);
  });
});
