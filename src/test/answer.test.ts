import { describe, expect, it } from 'vitest';
import type { FailureRecord, Handlers } from '@/utils/http';
import { answer, answerFailure } from './answer';

function record() {
  const seen: string[] = [];
  const h: Handlers<unknown> = {
    callBack: (d) => seen.push(`data ${JSON.stringify(d)}`),
    errCallBack: (f) => seen.push(`failure ${f.kind}`),
    complete: () => seen.push('complete'),
  };
  return { seen, h };
}

const refused: FailureRecord = { kind: 'response', statusCode: 200, data: { code: 'A00001', msg: '不可' } };

describe('answer', () => {
  it.each([
    ['data, (args, h) form', answer({ n: 1 }), [{ q: 1 }], ['data {"n":1}', 'complete']],
    ['data, (h) form', answer([1, 2]), [], ['data [1,2]', 'complete']],
    ['from the args', answer((q: { current: number }) => ({ current: q.current + 1 })), [{ current: 1 }], ['data {"current":2}', 'complete']],
    ['from no args, (h) form', answer((q: undefined) => q ?? 'none'), [], ['data "none"', 'complete']],
    ['a failure', answerFailure(refused), ['N1'], ['failure response', 'complete']],
  ])('%s', (_name, standIn, args, seen) => {
    const r = record();
    // The handlers always go last, so an empty `args` row produces the `(h)` form; the reply
    // function then receives undefined and answers "none". With `{ current: 1 }` in front it
    // receives that object and answers 2.
    standIn(...args, r.h);
    expect(r.seen).toEqual(seen);
  });
});
