/*
 * Checks which messages from the issuer's frame count as commands and how the origin they are
 * compared with is taken from a link. A message needs both the exact origin and JSON text with a
 * known command.
 */
import { describe, expect, it } from 'vitest';
import { frameCommand, originOf } from '../../../../../../../www/js/framework/modules/preQual/directive/preQualLinkConverter';

const ISSUER = 'https://apply.example.com';

describe('the issuer frame\'s messages', () => {
  it.each<[string, string, unknown, string | undefined]>([
    ['the card opened', ISSUER, '{"cmd":"successWithCard","offerid":"X"}', 'successWithCard'],
    ['the customer leaves', ISSUER, '{"cmd":"closeWindow"}', 'closeWindow'],
    ['another port', 'https://apply.example.com:8443', '{"cmd":"successWithCard"}', undefined],
    ['a longer host name', 'https://apply.example.com.evil.test', '{"cmd":"successWithCard"}', undefined],
    ['another scheme', 'http://apply.example.com', '{"cmd":"successWithCard"}', undefined],
    ['empty data', ISSUER, '', undefined],
    ['data that is no JSON', ISSUER, 'successWithCard', undefined],
    ['data that is no text', ISSUER, { cmd: 'successWithCard' }, undefined],
    ['another command', ISSUER, '{"cmd":"resize"}', undefined],
  ])('%s: %s', (_case, origin, data, command) => {
    // Scheme, host and port must all agree, so a prefix match would not do: the longer host name
    // begins with the issuer's full origin.
    expect(frameCommand(origin, data, ISSUER)).toBe(command);
  });

  it('takes nothing while the frame has no usable link', () => {
    // Both origins are empty and therefore equal, so equality alone would accept this message; an
    // empty issuer has to be refused first.
    expect(frameCommand('', '{"cmd":"successWithCard"}', '')).toBeUndefined();
  });

  it.each([
    ['https://apply.example.com/prequal/?offerid=1', 'https://apply.example.com'],
    ['http://127.0.0.1:5000/issuer/prequal/', 'http://127.0.0.1:5000'],
    ['javascript:alert(1)', ''],
    ['not an address', ''],
  ])('the origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
