/**
 * Asks the native profile plugin for a signed JSON web token over one
 * request's body. A request that waits for the token is sent without it when
 * the token request fails or native answers nothing.
 */
import { velksApp } from '../../../core/appModules';
import type { GenericUtils } from '../../util/genericUtils';
import type { VelksConstants } from '../../util/velksConstants';
import { answerRecord } from '../../util/constants/pluginAnswers';

/** What the caller hands over: the request's correlation id and its body. */
export interface JWTData {
  headers: { correlationId: string };
  payload?: unknown;
}

/** The one argument of the token call; `payload` is absent when the request has no body. */
export interface JWTRequest {
  headers: { correlationId: string };
  payload?: string;
}

/** The native answer: the token header value and the ids that the signed request carries. */
export interface JWTReply {
  Authorization?: string;
  'x-device-id'?: string;
  'x-correlation-id'?: string;
  'x-channel'?: string;
}

export type JWTSuccess = (reply: JWTReply) => void;
export type JWTFailure = (failure: unknown) => void;

export interface ServiceUtilRequest {
  getJWT(): void;
}

export type ServiceUtilClass = new (data: JWTData, success?: JWTSuccess, failure?: JWTFailure) => ServiceUtilRequest;

export interface ServiceUtilDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'isJsonEmpty'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
}

/** The token request record; the body is taken as JSON text at the moment of the call. */
export function buildJWTRequest(data: JWTData): JWTRequest {
  const request: JWTRequest = { headers: { correlationId: data.headers.correlationId } };
  if (data.payload !== undefined && data.payload !== null) request.payload = JSON.stringify(data.payload);
  return request;
}

const doNothing = (): void => undefined;

export function createServiceUtil(deps: ServiceUtilDeps): ServiceUtilClass {
  const profile = deps.velksConstants.pluginsInfo.PROFILE;

  return class ServiceUtil implements ServiceUtilRequest {
    private readonly success: JWTSuccess;
    private readonly failure: JWTFailure;

    constructor(
      private readonly data: JWTData,
      success?: JWTSuccess,
      failure?: JWTFailure,
    ) {
      this.success = success ?? doNothing;
      this.failure = failure ?? doNothing;
    }

    getJWT(): void {
      deps.genericUtils.requestNativePlugin(
        profile.name,
        profile.actions.GET_JSON_WEB_TOKEN,
        (answer) => {
          // An empty answer counts as a failure, so the waiting request goes out unsigned.
          const reply = answerRecord(answer);
          if (!reply || deps.genericUtils.isJsonEmpty(reply)) this.failure(answer);
          else this.success(reply);
        },
        (failure) => this.failure(failure),
        [buildJWTRequest(this.data)],
      );
    }
  };
}

declare module '../../../core/registry' {
  interface Components {
    ServiceUtil: ServiceUtilClass;
  }
}

velksApp.factory('ServiceUtil', ['genericUtils', 'velksConstants'], (genericUtils, velksConstants) =>
  createServiceUtil({ genericUtils, velksConstants }),
);
