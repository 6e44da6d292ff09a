/**
 * Analytics page names of the address screens. Only those screens ask for
 * them, so they join genericUtils when those screens' code loads; a file
 * that calls one imports this file.
 */
import type { GenericUtilsContext } from './context';
import { laterGenericUtils } from './laterMembers';

export function createAddressPageNames(ctx: Pick<GenericUtilsContext, 'velksConstants'>) {
  const pageNames = ctx.velksConstants.omniturePageName;

  // The payment tab ("checkout.payment") has no page name of its own: its
  // address screens report none.
  const PAGE_NAMES: Readonly<Record<string, { adding: string; editing: string }>> = {
    'checkout.shipping': { adding: pageNames.SHIPPING_SCREEN, editing: pageNames.SHIPPING_SCREEN },
    address: {
      adding: pageNames.CHECKOUT_ADD_SHIPPING_ADDRESS_SCREEN,
      editing: pageNames.CHECKOUT_EDIT_SHIPPING_ADDRESS_SCREEN,
    },
    editBillingAddress: {
      adding: pageNames.CHECKOUT_EDIT_BILLING_ADDRESS_SCREEN,
      editing: pageNames.CHECKOUT_EDIT_BILLING_ADDRESS_SCREEN,
    },
    myInfoAddEditAddress: {
      adding: pageNames.MY_INFO_ADD_SHIPPING_ADDRESS,
      editing: pageNames.MY_INFO_EDIT_SHIPPING_ADDRESS,
    },
    myInfoAddEditBillingAddress: {
      adding: pageNames.MY_INFO_EDIT_BILLING_ADDRESS_SCREEN,
      editing: pageNames.MY_INFO_EDIT_BILLING_ADDRESS_SCREEN,
    },
    myInfo: { adding: pageNames.MY_INFO_SCREEN, editing: pageNames.MY_INFO_SCREEN },
    preQual_form: { adding: pageNames.PRE_QUAL_ELIGIBLE_FORM_SCREEN, editing: pageNames.PRE_QUAL_ELIGIBLE_FORM_SCREEN },
  };

  /** The analytics page name of an address screen; "" for a state without one. */
  function getOmniturePageNameByState(stateName: string | null | undefined, adding: boolean): string {
    if (typeof stateName !== 'string' || !Object.prototype.hasOwnProperty.call(PAGE_NAMES, stateName)) return '';
    const names = PAGE_NAMES[stateName];
    return adding ? names.adding : names.editing;
  }

  return { getOmniturePageNameByState };
}

export type AddressPageNames = ReturnType<typeof createAddressPageNames>;

laterGenericUtils.add(createAddressPageNames);
