/*
 * Checks the verdict for a tap on the write-off popup without sending anything. The base input is
 * a pick-up order whose station has arrived, and each row overrides a few fields to reach another
 * branch. A pending request is tested before the order kind, so it silences both kinds alike.
 */
import { describe, expect, it } from 'vitest';
import { checkWriteOff, type WriteOffInput } from './writeOff';

const station = { stationCode: '03001572', orderNumber: 'N12', stationId: 1 };
const base: WriteOffInput = { virtual: false, sending: false, code: '', orderNumber: 'N12', station };

describe('checkWriteOff', () => {
  // Codes are compared as text after trimming, so "3001572" fails against "03001572" although both
  // are the same number. Only the hand-over needs the station: a virtual order with a null station
  // still yields a body, and its code is left for the server to judge.
  it.each<[string, Partial<WriteOffInput>, ReturnType<typeof checkWriteOff>]>([
    ['hand-over without a code goes ahead unchecked', {}, { kind: 'handOver', body: { orderNumber: 'N12', stationId: 1 } }],
    ['hand-over with the right code, blanks around it', { code: ' 03001572 ' }, { kind: 'handOver', body: { orderNumber: 'N12', stationId: 1 } }],
    ['hand-over with a wrong code', { code: '3001572' }, { kind: 'refuse', text: '提货码错误，请输入正确的提货码' }],
    ['hand-over before the station info arrived', { station: null }, { kind: 'ignore' }],
    ['a second tap while the first is unanswered', { sending: true, code: '03001572' }, { kind: 'ignore' }],
    ['virtual order: the trimmed code goes to the server', { virtual: true, station: null, code: ' 800000036048 ' }, { kind: 'writeOff', body: { orderNumber: 'N12', writeOffCode: '800000036048' } }],
    ['virtual order without a code sends ""', { virtual: true, station: null }, { kind: 'writeOff', body: { orderNumber: 'N12', writeOffCode: '' } }],
    ['virtual order, second tap while unanswered', { virtual: true, sending: true }, { kind: 'ignore' }],
  ])('%s', (_name, change, verdict) => {
    expect(checkWriteOff({ ...base, ...change })).toEqual(verdict);
  });
});
