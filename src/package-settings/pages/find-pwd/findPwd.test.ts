import { describe, expect, it, vi } from 'vitest';
import { CHARS_RULE_MSG, LENGTH_RULE_MSG, checkStep1, checkStep2, countdown } from './findPwd';

describe('step 1 checks', () => {
  it.each([
    ['', '', true, 1],
    ['   ', '123456', true, 1],
    [' 13800000001', '123456', true, 2],
    ['1380000000a', '123456', true, 2],
    ['23800000001', '123456', true, 2],
    ['1380000000', '123456', true, 2],
    ['13800000001', '', true, 3],
    ['13800000001', '  ', true, 3],
    ['13800000001', '', false, 0],
    ['13800000001', '123456', true, 0],
  ] as const)('mobile %j, code %j (code rule %s) gives state %i', (mobile, validCode, withCode, state) => {
    expect(checkStep1({ mobile, validCode }, withCode).state).toBe(state);
  });
});

describe('step 2 checks', () => {
  it.each([
    // [old, new, repeat, change mode, state, message]
    ['', 'abc123', 'abc123', true, 4, ''],
    ['  ', 'abc123', 'abc123', true, 4, ''],
    ['', 'abc123', 'abc123', false, 0, ''],
    ['old', 'abc123', 'abc124', true, 2, ''],
    ['', '', '', false, 1, ''],
    ['', '   ', ' ', false, 1, ''],
    ['', '', 'abc123', false, 2, ''],
    ['', 'abcde', 'abcde', false, 7, LENGTH_RULE_MSG],
    ['', 'a'.repeat(17), 'a'.repeat(17), false, 7, LENGTH_RULE_MSG],
    ['', 'a'.repeat(16), 'a'.repeat(16), false, 0, ''],
    ['', 'abc-123', 'abc-123', false, 7, CHARS_RULE_MSG],
    ['', 'abc密码123', 'abc密码123', false, 7, CHARS_RULE_MSG],
    ['', 'abc_123', 'abc_123', false, 0, ''],
    // Differ only by surrounding blanks: equal for the comparison, but the blanks break the rules.
    ['', ' abc123', 'abc123', false, 7, CHARS_RULE_MSG],
    ['', 'abc123', 'abc123 ', false, 7, CHARS_RULE_MSG],
    ['', ' abcde', 'abcde', false, 7, LENGTH_RULE_MSG],
    ['', 'a'.repeat(16) + ' ', 'a'.repeat(16), false, 7, LENGTH_RULE_MSG],
  ] as const)('old %j, new %j, repeat %j (change %s) gives %i %s', (oldpassword, password, repassword, change, state, msg) => {
    expect(checkStep2({ oldpassword, password, repassword }, change)).toEqual({ state, msg });
  });
});

describe('countdown', () => {
  function run(from: number, holdZero: boolean) {
    vi.useFakeTimers();
    const shown: number[] = [];
    const done = vi.fn();
    const stop = countdown(from, (n) => shown.push(n), done, holdZero);
    return { shown, done, stop };
  }

  it('shows 60 at once, one less each second, and ends one tick after 0', () => {
    const { shown, done } = run(60, true);
    expect(shown).toEqual([60]);
    vi.advanceTimersByTime(60000);
    expect(shown.at(-1)).toBe(0);
    expect(shown).toHaveLength(61);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(61);
    vi.useRealTimers();
  });

  it('ends at 0 for the success notice', () => {
    const { shown, done } = run(3, false);
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([3, 2, 1]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(done).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('stops when told', () => {
    const { shown, done, stop } = run(3, false);
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([3, 2]);
    expect(done).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
