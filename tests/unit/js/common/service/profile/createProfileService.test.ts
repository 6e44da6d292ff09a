import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildCreateProfileBody, createCreateProfileServiceConfig, type CreateProfileInput } from '../../../../../../www/js/common/service/profile/createProfileService';
import { json, STANDARD_HEADERS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';
import { applicationConstants } from '../../../../../../www/js/common/util/constants/applicationConstants';

afterEach(() => {
  vi.unstubAllGlobals();
});

const GUEST: CreateProfileInput = { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', password: 'Secret#Pass1' };

describe('the create-profile request', () => {
  it.each<[string, CreateProfileInput, object]>([
    [
      'the members in order, no preferences for a declined sale-alert choice',
      { ...GUEST, saleAlerts: false },
      { customerName: { firstName: 'Ann', lastName: 'Lee' }, password: 'Secret#Pass1', email: 'ann@example.com' },
    ],
    [
      'the sale alerts only when chosen, and the birthday from all three parts as typed',
      { ...GUEST, saleAlerts: true, birthYear: '1990', birthMonth: '5', birthDay: '07' },
      { customerName: { firstName: 'Ann', lastName: 'Lee' }, password: 'Secret#Pass1', email: 'ann@example.com', preferences: { saleAlerts: true }, birthday: '1990-5-07' },
    ],
    [
      'no birthday without the day, no password when empty',
      { ...GUEST, password: '', birthYear: '1990', birthMonth: '5' },
      { customerName: { firstName: 'Ann', lastName: 'Lee' }, email: 'ann@example.com' },
    ],
  ])('sends %s', (_case, input, profile) => {
    const body = buildCreateProfileBody(input);
    expect(JSON.stringify(body)).toBe(JSON.stringify({ payload: { profile } }));
  });

  it('posts without token headers, with the sensor value and the signed token where switched on', async () => {
    const { sent, address } = await callProfileService(
      () => createCreateProfileServiceConfig({ applicationConstants }),
      { ...GUEST, access_token: 'never-sent' } as CreateProfileInput,
      {
        settings: { NewFeatureAkamaiBotManagerEnabled: true, FeatureMSPJWTEnabled: true },
        prepare: (kit) => {
          kit.h.shell.answer('NativeHybridCommPlugin', 'GET_SENSOR_DATA', 'sensor-5');
          kit.h.shell.answer('ProfilePlugin', 'getJSONWebToken', { Authorization: 'Bearer jwt-1', 'x-device-id': 'dev-1' });
        },
      },
    );
    expect(sent.method).toBe('POST');
    expect(address.path).toBe(`${PROFILE_BASE}/create`);
    expect(sent.headers).toMatchObject({ 'x-acf-sensor-data': 'sensor-5', authorization: 'Bearer jwt-1', 'x-device-id': 'dev-1' });
    expect(sent.headers).not.toHaveProperty('access_token');
    expect(sent.body).toEqual(buildCreateProfileBody(GUEST));
  });

  it('sends the plain shop headers while both switches are off', async () => {
    const { sent } = await callProfileService(
      () => createCreateProfileServiceConfig({ applicationConstants }),
      GUEST,
    );
    expect(sent.headers).toEqual(STANDARD_HEADERS);
  });

  it('never writes the password to a log line of a failure', async () => {
    const { kit, outcome } = await callProfileService(
      () => createCreateProfileServiceConfig({ applicationConstants }),
      GUEST,
      { reply: () => json({ errors: [{ errorCode: 'PROF1001', message: 'E-mail in use' }] }, 400) },
    );
    expect(outcome.failures).toEqual([{ errors: [{ code: 'PROF1001', message: 'E-mail in use' }] }]);
    expect(kit.h.consoleLines.join('\n')).not.toContain('Secret#Pass1');
    expect(kit.h.nativeArgs().join('\n')).not.toContain('Secret#Pass1');
  });
});
