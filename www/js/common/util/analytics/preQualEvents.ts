/**
 * Page views of the credit pre-qualification: the form, the inquiry's
 * answer, the issuer's application page and the card's provisioning. None
 * carries a cart id, a products string or a checkout type.
 */
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import { PRODUCT_INTERACTION, type AnalyticsErrorCode, type EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';

export interface PreQualEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
}

const PAGE_TYPE = 'a|credit pre-qual';

export function createPreQualEvents(ctx: PreQualEventsContext) {
  const { record, frame } = ctx;

  function omniturePreQualStart(): void {
    frame.report('omniturePreQualStart', () => {
      frame.pageView('a>credit pre-qual:start', 'credit pre-qual|form', PAGE_TYPE);
      record.setAction('actions.preScreenStart', '1');
      record.setAction('actions.merchInstance', '1');
      return PRODUCT_INTERACTION;
    });
  }

  /** The inquiry answered; a failed inquiry is not an approval, so it reports "not qualified" with its code. */
  function omniturePreQualInquiryResponse(approved: boolean, error?: AnalyticsErrorCode): void {
    frame.report('omniturePreQualInquiryResponse', () => {
      const state = approved ? 'a>credit pre-qual:approved' : 'a>credit pre-qual:not qualified';
      frame.pageView(state, 'credit pre-qual|complete', PAGE_TYPE);
      record.setAction('actions.preScreenComplete', '1');
      record.setAction('actions.merchInstance', '1');
      frame.setError(error);
      return PRODUCT_INTERACTION;
    });
  }

  function omniturePreQualAccountProvision(promoCode: string | null, error?: AnalyticsErrorCode): void {
    frame.report('omniturePreQualAccountProvision', () => {
      frame.pageView('a>credit pre-qual:account provision success', 'credit pre-qual|modal', PAGE_TYPE);
      record.setAction('actions.merchInstance', '1');
      record.setPreScreenOfferCode(promoCode ?? null);
      frame.setError(error);
      return PRODUCT_INTERACTION;
    });
  }

  function omniturePreQualZootForm(): void {
    frame.report('omniturePreQualZootForm', () => {
      frame.pageView('a>credit pre-qual:zoot application', 'credit pre-qual|zoot form', PAGE_TYPE);
      return PRODUCT_INTERACTION;
    });
  }

  return { omniturePreQualStart, omniturePreQualInquiryResponse, omniturePreQualAccountProvision, omniturePreQualZootForm };
}

export type PreQualEvents = ReturnType<typeof createPreQualEvents>;

// The screens that send these events import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) => createPreQualEvents({ record: reporting.record, frame: reporting.frame }));
