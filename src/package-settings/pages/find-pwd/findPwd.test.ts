/*
 * Checks the two steps of the password form as tables of input and expected state, then pins the
 * number behind each state name. Many rows break several rules at once, so the tables fix the
 * order of the checks as well as the rules.
 */
import { describe, expect, it } from 'vitest';
import { CHARS_RULE_MSG, LENGTH_RULE_MSG, PWD_ERROR, checkStep1, checkStep2 } from './findPwd';

describe('step 1 checks', () => {
  // With both fields empty the mobile number is reported, not the code. The same empty code gives
  // 3 or 0 depending on the code rule, and a leading blank makes an otherwise good number invalid.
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
  // Covers both length limits: 5 and 17 characters fail, 16 pass. For ' abcde' against 'abcde' the
  // trimmed texts match and the first has 6 characters, but the repeat has only 5, so the length
  // message wins over the character one.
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
    // Compares the whole result, so a state that should carry no message fails if it has one.
    expect(checkStep2({ oldpassword, password, repassword }, change)).toEqual({ state, msg });
  });
});

describe('error state names', () => {
  // 1 and 2 appear twice on purpose, since each step gives them its own meaning.
  it.each([
    ['mobileMissing', 1],
    ['mobileInvalid', 2],
    ['codeMissing', 3],
    ['newMissing', 1],
    ['repeatDiffers', 2],
    ['oldMissing', 4],
    ['ruleBroken', 7],
  ] as const)('%s is the screen state %i', (name, state) => {
    expect(PWD_ERROR[name]).toBe(state);
  });
});
