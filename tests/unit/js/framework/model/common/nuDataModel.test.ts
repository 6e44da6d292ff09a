/*
 * Checks NuDataModel, which holds the outcome of a payment check together with a notification
 * address. Setters store the parts, responseReceived tells whether a status or an error has come
 * in, and resetData clears the outcome but not the address.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { NuDataModel } from '../../../../../../www/js/framework/model/common/nuDataModel';

/**
 * Every value differs from its starting value, so a reset that misses one of them shows up.
 */
function filledModel(): NuDataModel {
  const model = new NuDataModel();
  model.setEnrollmentStatus(true);
  model.setBankInfoCollected(true);
  model.setTransactionStatus('Y');
  model.setThreeDSError({ errorCode: 'E42' });
  model.setNotificationUrl('https://rest.example.invalid/api/n');
  return model;
}

describe('NuDataModel', () => {
  it('starts with no outcome and no notification address', () => {
    const model = new NuDataModel();
    expect(model.getEnrollmentStatus()).toBe(false);
    expect(model.getBankInfoCollected()).toBe(false);
    expect(model.getTransactionStatus()).toBe('');
    expect(model.getThreeDSError()).toBeNull();
    expect(model.getNotificationUrl()).toBe('');
    expect(model.responseReceived()).toBe(false);
  });

  it('gives back what its setters stored', () => {
    const model = filledModel();
    expect(model.getEnrollmentStatus()).toBe(true);
    expect(model.getBankInfoCollected()).toBe(true);
    expect(model.getTransactionStatus()).toBe('Y');
    expect(model.getThreeDSError()).toEqual({ errorCode: 'E42' });
    expect(model.getNotificationUrl()).toBe('https://rest.example.invalid/api/n');
  });

  it('resetData clears the outcome and keeps the notification address', () => {
    const model = filledModel();
    model.resetData();
    // The fields are compared directly here, without the getters. The address must survive, so it
    // need not be set again before the next attempt.
    expect(model).toMatchObject({
      enrollmentStatus: false,
      bankInfoCollected: false,
      transactionStatus: '',
      threeDSError: null,
      notificationUrl: 'https://rest.example.invalid/api/n',
    });
    expect(model.responseReceived()).toBe(false);
  });

  // A non-empty status or an error is enough on its own. The status 'N' counts as a response just
  // as 'Y' does.
  it.each([
    ['no status and no error', '', null, false],
    ['a status', 'N', null, true],
    ['an error', '', { errorCode: 'E1' }, true],
    ['both', 'Y', { errorCode: 'E1' }, true],
  ])('responseReceived with %s is %s', (_case, status, error, expected) => {
    const model = new NuDataModel();
    model.setTransactionStatus(status);
    model.setThreeDSError(error);
    expect(model.responseReceived()).toBe(expected);
  });

  it('enrolment and configuration alone are no response', () => {
    const model = new NuDataModel();
    // Both flags are set before any outcome exists, so they must not make a caller believe that an
    // answer has arrived.
    model.setEnrollmentStatus(true);
    model.setBankInfoCollected(true);
    expect(model.responseReceived()).toBe(false);
  });

  it('is registered as the class under the name NuDataModel', () => {
    // The name leads to the class itself, so whoever looks it up creates the instance.
    expect(registry.get('NuDataModel')).toBe(NuDataModel);
  });
});
