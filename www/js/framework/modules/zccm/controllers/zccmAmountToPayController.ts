/**
 * The amount choice: minimum, statement balance, current balance, or an
 * amount of the customer's own. Typing an amount chooses it; the back key
 * returns to the schedule screen, which shows the choice and its limits.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import { currency } from '../../../filter/currency';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmModel } from '../models/zccmModel';
import type { ZccmVisit } from '../models/zccmVisit';

export interface AmountRowView {
  type: string;
  id: string;
  text: string;
  value: string;
  selected: boolean;
}

export interface ZccmAmountToPayView {
  heading: string;
  rows: AmountRowView[];
  other: { id: string; selected: boolean; dollarShown: boolean; text: string; placeholder: string; label: string };
}

export interface ZccmAmountToPayActions {
  choose(type: string): void;
  typeOtherAmount(text: string): void;
}

const OTHER = partnerSettings.zccmDetails.OTHER_PAYMENT;
const MOST_DECIMALS = 2;

/**
 * The typed amount as the field keeps it: digits and one point after the
 * first character, at most two decimals (an amount has cents, no less).
 */
export function otherAmountText(typed: string): string {
  let text = '';
  for (const character of typed) {
    if (/[0-9]/.test(character)) {
      const point = text.indexOf('.');
      if (point === -1 || text.length - point - 1 < MOST_DECIMALS) text += character;
    } else if (character === '.' && text !== '' && !text.includes('.')) {
      text += character;
    }
  }
  return text;
}

/** The field's number: 0 for an empty field. */
function amountOfText(text: string): number {
  const amount = Number(text);
  return text === '' || !Number.isFinite(amount) ? 0 : amount;
}

export class ZccmAmountToPayController implements Screen<ZccmAmountToPayView, ZccmAmountToPayActions> {
  private readonly visit: ZccmVisit;
  private readonly state = reactive({ otherText: '', dollarShown: false });
  readonly view: ComputedRef<ZccmAmountToPayView>;
  readonly actions: ZccmAmountToPayActions;

  constructor(get: Get) {
    this.visit = get('zccmVisit');
    const selected = this.model.getZccmPayments().getSelectedPayment();
    if (selected?.getType() === OTHER) {
      this.state.otherText = otherAmountText(String(selected.getValue()));
      this.state.dollarShown = true;
    }
    this.view = computed(() => this.buildView());
    this.actions = {
      choose: (type) => this.choose(type),
      typeOtherAmount: (text) => this.typeOtherAmount(text),
    };
  }

  /** The visit's model as it stands: the view follows every change made through the owner. */
  private get model(): ReadOnlyView<ZccmModel> {
    return this.visit.ensure();
  }

  choose(type: string): void {
    const other = type === OTHER ? amountOfText(this.state.otherText) : undefined;
    if (type === OTHER) {
      this.state.dollarShown = true;
    } else {
      this.state.otherText = '';
      this.state.dollarShown = false;
    }
    this.visit.edit((model) => {
      const payments = model.getZccmPayments();
      if (other !== undefined) payments.getPaymentByType(OTHER)?.setValue(other);
      payments.setSelection(type);
    });
  }

  /** Every change of the field is the other amount, chosen at once. */
  typeOtherAmount(text: string): void {
    this.state.otherText = otherAmountText(text);
    this.choose(OTHER);
  }

  private buildView(): ZccmAmountToPayView {
    const payments = this.model.getZccmPayments().getAll();
    const rows = payments
      .filter((payment) => payment.getType() !== OTHER)
      .map((payment) => ({
        type: payment.getType(),
        id: 'objRad_zccmAmount_' + payment.getType(),
        text: payment.getText(),
        value: currency(payment.getValue()),
        selected: payment.isSelected(),
      }));
    const other = payments.find((payment) => payment.getType() === OTHER);
    return {
      heading: 'Amount to Pay',
      rows,
      other: {
        id: 'dp1',
        selected: other?.isSelected() ?? false,
        dollarShown: this.state.dollarShown,
        text: this.state.otherText,
        placeholder: 'Enter Other Amount...',
        label: 'Other Amount',
      },
    };
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    ZccmAmountToPayController: ZccmAmountToPayController;
  }
}

zccmModule.controller('ZccmAmountToPayController', (_locals, get) => new ZccmAmountToPayController(get));
