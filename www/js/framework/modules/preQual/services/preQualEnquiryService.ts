/**
 * The pre-qualification inquiry. The body carries the applicant and, when
 * the form asks for it, the social security number: this request is the
 * only place that number ever goes. A signed-in customer's session tokens
 * travel as headers.
 */
import { velksApp } from '../../../../core/appModules';
import type { AdapterServiceConfig } from '../../../../common/service/adapter/adapterTypes';
import type { AdapterService, AdapterServiceInstance } from '../../../../common/service/baseRESTAdapterService';
import { payloadErrorsOf, sessionTokenHeaders, type SignedInServiceDeps } from '../../../../common/service/util/serviceParts';
import type { TokenRequestData } from '../../../../common/util/genericUtils/requestHelpers';
import type { PreQualInquiryReply } from '../models/preQualFormModel';
import { laterEndPoints } from '../../../value/laterEndPoints';

/**
 * One object serves both halves of the request: the fields declared here feed the body, while
 * those inherited from TokenRequestData are there for the session token headers.
 */
export interface PreQualInquiryInput extends TokenRequestData {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  /** Two-letter code. */
  state: string;
  country: string;
  email: string;
  postalCode: string;
  /** Year "-" month "-" day "T00:00:000Z". */
  dob: string;
  /** Nine digits, only while the form shows the number's boxes. */
  ssn?: string;
}

/**
 * isTCSelected has the literal type true, so a body without the flag, or with it false, does not
 * type-check.
 */
export interface PreQualInquiryBody {
  customerName: { firstName: string; lastName: string };
  address: { address1: string; address2: string | null; city: string; state: string; postalCode: string; country: string };
  dob: string;
  email: string;
  isTCSelected: true;
  ssn?: string;
}

/**
 * Copies field by field instead of spreading the input, so inherited token fields or extra
 * properties stay out of the body. An address2 of '' becomes null, while "Apt 4" goes through as
 * it is. Nothing is trimmed or validated here: dob and the other entries must arrive in their
 * final form.
 */
export function buildPreQualInquiryBody(input: PreQualInquiryInput): PreQualInquiryBody {
  const body: PreQualInquiryBody = {
    customerName: { firstName: input.firstName, lastName: input.lastName },
    address: {
      address1: input.address1,
      address2: input.address2 === '' ? null : input.address2,
      city: input.city,
      state: input.state,
      postalCode: input.postalCode,
      country: input.country,
    },
    dob: input.dob,
    email: input.email,
    isTCSelected: true,
  };
  // An undefined and an empty number give the same body, one with no ssn key at all, rather than a
  // key holding ''.
  if (input.ssn !== undefined && input.ssn !== '') body.ssn = input.ssn;
  return body;
}

export function createPreQualEnquiryServiceConfig(deps: SignedInServiceDeps): AdapterServiceConfig<PreQualInquiryInput, PreQualInquiryReply> {
  return {
    getRestApiDetails: () => laterEndPoints.preQualEnquiry,
    // The prepared body goes under params; the tokens are left to getHeaderTokens.
    prepareRequestData: (input) => ({ params: buildPreQualInquiryBody(input) }),
    getHeaderTokens: sessionTokenHeaders(deps),
    getPayloadError: payloadErrorsOf,
    adapterName: 'HttpsAdapter',
    adapterProcedure: 'preQualEnquiry',
  };
}

export type PreQualEnquiryService = AdapterServiceInstance<PreQualInquiryInput, PreQualInquiryReply>;

/**
 * Types the component registry only. The key has to stay equal to the name registered below.
 */
declare module '../../../../core/registry' {
  interface Components {
    preQualEnquiryService: PreQualEnquiryService;
  }
}

// The names in the array stand in the same order as the factory's parameters, so change both
// together.
velksApp.service(
  'preQualEnquiryService',
  ['baseRESTAdapterService', 'genericUtils'],
  (baseRESTAdapterService: AdapterService, genericUtils) => {
    // The adapter call returns a class bound to this configuration, hence the separate
    // construction on the next line.
    const Service = baseRESTAdapterService(createPreQualEnquiryServiceConfig({ genericUtils }));
    return new Service();
  },
);
