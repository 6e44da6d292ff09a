/**
 * The correlation id that marks each server request, so that one request can
 * be followed through the retailer's logs: "NAID", the platform mark, the
 * device id and the milliseconds since the epoch, joined by "-".
 */
import { velksApp } from '../../core/appModules';
import { deviceInfo } from '../../core/nativeExec';
import type { GenericUtils } from './genericUtils';

export const CONST_NOT_SUPPORTED = 'NOT_SUPPORTED';

const ID_PREFIX = 'NAID';

// Matched exactly: a platform name in any other spelling (e.g. "ios") is not supported.
const PLATFORM_MARKS: Readonly<Record<string, string>> = {
  Android: 'andr',
  iOS: 'ios',
  iPAD: 'ios',
};

export interface CorrelationIdProcessor {
  readonly CONST_NOT_SUPPORTED: typeof CONST_NOT_SUPPORTED;
  /** A new id on every call; CONST_NOT_SUPPORTED on a platform that has no mark. */
  generateCorrelationId(): string;
}

/** The platform mark of a device platform name, or undefined when the platform is not supported. */
export function platformMark(platform: string | undefined): string | undefined {
  return platform !== undefined && Object.prototype.hasOwnProperty.call(PLATFORM_MARKS, platform)
    ? PLATFORM_MARKS[platform]
    : undefined;
}

/**
 * The platform is decided once, from the name given here; the device id and
 * the clock are read on every call.
 */
export function createCorrelationIdProcessor(
  genericUtils: Pick<GenericUtils, 'getDeviceId'>,
  platform: string | undefined,
  now: () => number = Date.now,
): CorrelationIdProcessor {
  const mark = platformMark(platform);

  function generateCorrelationId(): string {
    const time = now();
    if (mark === undefined) return CONST_NOT_SUPPORTED;
    return [ID_PREFIX, mark, genericUtils.getDeviceId() ?? '', String(time)].join('-');
  }

  return { CONST_NOT_SUPPORTED, generateCorrelationId };
}

declare module '../../core/registry' {
  interface Components {
    correlationIdProcessor: CorrelationIdProcessor;
  }
}

velksApp.service('correlationIdProcessor', ['genericUtils'], (genericUtils) =>
  createCorrelationIdProcessor(genericUtils, deviceInfo().platform),
);
