/*
 * Checks the rules behind the sub-screens as plain function calls, with nothing mounted and no
 * state shared between tests. The refusal functions return the tip to show, or null when the input
 * may pass. The pre-sale functions take the current time as an argument, so their results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { contentOf, uploadInOrder } from './commodityDetails';
import { copyParameters, newParameter, parameterButtons, parametersRefusal, type Parameter } from './prodParameter';
import { addFieldRefusal, fieldHeading, fieldsRefusal, messageButtons, type MessageField } from './prodMessage';
import { presellParts, presellVerdict } from './presellTime';

describe('details', () => {
  // An editor holding just one empty paragraph counts as no content, so it is stored as empty text
  // rather than as markup.
  it.each<[string, string]>([
    ['<p></p>', ''],
    ['<p>x</p>', '<p>x</p>'],
    ['', ''],
  ])('editor HTML %s is stored as %s', (html, content) => {
    expect(contentOf(html)).toBe(content);
  });

  it('skips a failed upload and keeps the others in order', async () => {
    const skipped: number[] = [];
    const out = await uploadInOrder(
      ['a', 'b', 'c', 'd'],
      async (f) => {
        // Covers both ways an upload can fail, a null result and a thrown error; neither may stop
        // the files after it.
        if (f === 'b') return null;
        if (f === 'c') throw new Error('network');
        return `/r/${f}.png`;
      },
      (n) => skipped.push(n),
    );
    expect(out).toEqual(['/r/a.png', '/r/d.png']);
    // Skipped files are reported by position counted from 1: 'b' is 2 and 'c' is 3.
    expect(skipped).toEqual([2, 3]);
  });
});

describe('parameters', () => {
  const p = (k: string, v: string): Parameter => ({ ...newParameter(), parameterKey: k, parameterValue: v });
  // One incomplete entry refuses the whole list, even after a complete one, and white space counts
  // as blank.
  it.each<[string, Parameter[], string | null]>([
    ['no parameters', [], null],
    ['complete', [p('产地', '杭州')], null],
    ['blank value', [p('产地', '   ')], '请填写参数'],
    ['missing name', [p('产地', '杭州'), p('', '棉')], '请填写参数'],
  ])('%s', (_n, list, tip) => {
    expect(parametersRefusal(list)).toBe(tip);
  });

  it('works on a copy', () => {
    const rec = [p('产地', '杭州')];
    const copy = copyParameters(rec);
    // Changes a field inside an entry, so copying just the array would fail here: both lists would
    // still share the same objects.
    copy[0]!.parameterKey = '材质';
    expect(rec[0]!.parameterKey).toBe('产地');
    expect(parameterButtons(0)[0]!.btnText).toBe('添加参数');
    expect(parameterButtons(2)[0]!.btnText).toBe('继续添加');
  });
});

describe('buyer messages', () => {
  const fields = (n: number): MessageField[] => Array.from({ length: n }, (_, i) => ({ name: `f${i}` }));
  // The argument is the count before adding: with 9 fields a tenth is allowed, with 10 the next is
  // refused.
  it.each<[number, string | null]>([
    [0, null],
    [9, null],
    [10, '最多设置10条留言'],
  ])('adding with %i fields', (n, tip) => {
    expect(addFieldRefusal(fields(n))).toBe(tip);
  });

  // The refused field is not marked as required: a blank name alone is enough.
  it.each<[MessageField[], string | null]>([
    [[], null],
    [[{ name: '姓名', isRequired: true }], null],
    [[{ name: ' ' }], '请填写字段'],
  ])('saving %o', (list, tip) => {
    expect(fieldsRefusal(list)).toBe(tip);
  });

  it('numbers fields in Chinese', () => {
    // Headings take an index from 0, so 9 gives 字段十.
    expect([0, 1, 9].map(fieldHeading)).toEqual(['字段一', '字段二', '字段十']);
    expect(messageButtons(0)[0]!.btnText).toBe('添加字段');
  });
});

describe('pre-sale time', () => {
  // Months count from 0 in `Date`, so this is 15 June 2025, 15:00:00 local time.
  const now = new Date(2025, 5, 15, 15, 0, 0);
  it.each<[string, string, string | null]>([
    ['2025-06-15', '14:59:00', '预售时间不能小于当前时间'],
    ['2025-06-15', '15:00:00', null],
    ['2025-07-01', '09:00:00', null],
  ])('%s %s', (date, time, tip) => {
    const v = presellVerdict(date, time, now);
    // The verdict holds either `refuse` or the time to store, so the key has to be tested before
    // it is read.
    expect('refuse' in v ? v.refuse : null).toBe(tip);
    if (!tip) expect(v).toEqual({ preSellTime: `${date} ${time}` });
  });

  it('splits the record time, or starts a day ahead', () => {
    expect(presellParts('2025-07-01 09:30:00', now)).toEqual({ date: '2025-07-01', time: '09:30:00' });
    // Without a stored time the start is one day after `now` at the same time of day: 15 June
    // 15:00 gives 16 June 15:00.
    expect(presellParts('', now)).toEqual({ date: '2025-06-16', time: '15:00:00' });
  });
});
