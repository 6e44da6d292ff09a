/*
 * Checks the id built from a platform prefix, the device id and a millisecond time. The first
 * group injects all three as plain values, the second takes the device id from the real native
 * bridge, and the last obtains the processor from the registry. The window's device object and the
 * registry instances are shared state, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../www/js/core/registry';
import { pluginsInfo } from '../../../../../www/js/common/util/constants/pluginConstants';
import {
  CONST_NOT_SUPPORTED,
  createCorrelationIdProcessor,
} from '../../../../../www/js/common/util/correlationIdProcessor';
import { createNativeBridge } from '../../../../../www/js/common/util/genericUtils/nativeBridge';
import type { GenericUtilsContext } from '../../../../../www/js/common/util/genericUtils/context';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createScope } from '../../../../../www/js/core/scope';
import type { NativeValues } from '../../../../../www/js/core/startupRecords';

type DeviceWindow = { device?: { platform?: string; uuid?: string } };
const deviceWindow = window as unknown as DeviceWindow;

const fixedDevice = (id: string | undefined) => ({ getDeviceId: () => id });

afterEach(() => {
  delete deviceWindow.device;
  registry.resetInstances();
});

describe('generateCorrelationId', () => {
  // iOS and iPAD share the prefix 'NAID-ios', so the two cannot be told apart from the id alone.
  it.each([
    ['Android', 'NAID-andr-DEV-1700000000123'],
    ['iOS', 'NAID-ios-DEV-1700000000123'],
    ['iPAD', 'NAID-ios-DEV-1700000000123'],
  ])('platform %s gives %s', (platform, expected) => {
    const processor = createCorrelationIdProcessor(fixedDevice('DEV'), platform, () => 1700000000123);
    expect(processor.generateCorrelationId()).toBe(expected);
  });

  // The platform is matched exactly, including case: 'iPAD' is accepted above, but 'iPad' and
  // 'ios' are not. An unsupported platform yields the fixed text with no device id or time in it.
  it.each([['iPad'], ['ios'], ['android'], ['IOS'], ['Windows'], [''], [undefined]])(
    'platform %s is not supported',
    (platform) => {
      const processor = createCorrelationIdProcessor(fixedDevice('DEV'), platform, () => 1);
      expect(processor.generateCorrelationId()).toBe('NOT_SUPPORTED');
    },
  );

  it('offers the unsupported text as its constant', () => {
    expect(CONST_NOT_SUPPORTED).toBe('NOT_SUPPORTED');
    expect(createCorrelationIdProcessor(fixedDevice('DEV'), 'Android').CONST_NOT_SUPPORTED).toBe('NOT_SUPPORTED');
  });

  it('reads the device id and the clock on every call', () => {
    let deviceId = 'FIRST';
    let time = 10;
    // Both functions close over variables that change below, so an id part captured at creation
    // would show up as a stale FIRST or 10 in the second id.
    const processor = createCorrelationIdProcessor({ getDeviceId: () => deviceId }, 'Android', () => time);
    expect(processor.generateCorrelationId()).toBe('NAID-andr-FIRST-10');
    deviceId = 'SECOND';
    time = 11;
    expect(processor.generateCorrelationId()).toBe('NAID-andr-SECOND-11');
  });

  // Nothing random and no counter goes into the id, so it is unique only as far as the device id
  // and the millisecond differ.
  it('gives equal ids within the same millisecond on the same device', () => {
    const processor = createCorrelationIdProcessor(fixedDevice('DEV'), 'iOS', () => 42);
    expect(processor.generateCorrelationId()).toBe(processor.generateCorrelationId());
  });

  it('uses the current time by default', () => {
    const before = Date.now();
    const id = createCorrelationIdProcessor(fixedDevice('DEV'), 'Android').generateCorrelationId();
    // Splitting 'NAID-andr-DEV-1700000000123' on '-' leaves the time at index 3. This holds only
    // because 'DEV' contains no hyphen; with 'UUID-1' index 3 would be '1'.
    const time = Number(id.split('-')[3]);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });
});

describe('device id of the id', () => {
  // Builds the real bridge over the given native values, with the remaining context kept to the
  // minimum, so the choice between native id and device uuid is made by the bridge's own code.
  function genericUtilsWith(values: NativeValues) {
    const ctx: GenericUtilsContext = {
      velksConstants: { pluginsInfo } as unknown as GenericUtilsContext['velksConstants'],
      logger: new AppLogger(),
      $rootScope: createScope(),
      liveBag: { current: undefined },
      appNativeInterface: { data: values },
      config: { data: {} },
    };
    return createNativeBridge(ctx);
  }

  it.each([
    ['the native value deviceId', { deviceId: 'NATIVE-ID' }, 'NAID-andr-NATIVE-ID-5'],
    ['the device uuid without a native value', {}, 'NAID-andr-UUID-1-5'],
    ['the device uuid when the native value is empty', { deviceId: '' }, 'NAID-andr-UUID-1-5'],
  ])('takes %s', (_case, values, expected) => {
    // The uuid is present in all three cases, which shows that a non-empty native deviceId wins
    // over it and that an empty one is treated as absent.
    deviceWindow.device = { platform: 'Android', uuid: 'UUID-1' };
    const processor = createCorrelationIdProcessor(genericUtilsWith(values), 'Android', () => 5);
    expect(processor.generateCorrelationId()).toBe(expected);
  });
});

describe('registered service', () => {
  it('decides the platform once, from the device, when it is first created', async () => {
    await import('../../../../../www/js/common/util/correlationIdProcessor');
    registry.replace('genericUtils', fixedDevice('DEV') as never);
    deviceWindow.device = { platform: 'iOS', uuid: 'U' };
    const processor = registry.get('correlationIdProcessor');
    // Changing the platform after creation must have no effect: reading it again at call time
    // would give NOT_SUPPORTED. The real clock is used here, hence the open digits in the expected
    // pattern.
    deviceWindow.device = { platform: 'Windows', uuid: 'U' };
    expect(processor.generateCorrelationId()).toMatch(/^NAID-ios-DEV-\d+$/);
  });
});
