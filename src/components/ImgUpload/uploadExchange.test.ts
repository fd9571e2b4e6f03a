/*
 * Runs `uploadAndResolve` against fake upload and lookup calls whose answers each case sets in
 * `files`. The fakes answer at once, so a case can read the path, the number of completions and
 * the toast as soon as `run` returns. A null answer plays a failed request, which skips `callBack`
 * and runs only `complete`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
type H = { callBack?: (d: unknown) => void; complete?: () => void };
const files = vi.hoisted(() => ({ upload: null as unknown, lookup: null as unknown, looked: [] as unknown[] }));
vi.mock('@/api/files', async (orig) => ({
  ...(await orig<object>()),
  uploadFile: (_a: unknown, h: H) => {
    if (files.upload !== null) h.callBack?.(files.upload);
    h.complete?.();
  },
  getAttachFilePage: (a: unknown, h: H) => {
    files.looked.push(a);
    if (files.lookup !== null) h.callBack?.(files.lookup);
    h.complete?.();
  },
}));

import { NO_PATH_TEXT, uploadAndResolve } from './uploadExchange';

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` resets only spies, so the recorded lookup arguments are emptied by hand.
  files.looked = [];
});

function run(kind: 'img' | 'element' = 'img') {
  const got = { path: null as string | null, completes: 0 };
  uploadAndResolve({ file: new Blob(['x']), kind, type: kind === 'img' ? 1 : 2 }, { callBack: (p) => (got.path = p), complete: () => got.completes++ });
  return got;
}

describe('the two-step upload', () => {
  // The columns are upload answer, lookup answer, expected path and whether the exchange shows its
  // own toast. It does so only when a request succeeded without yielding an id or a path; a failed
  // request leaves the toast untouched.
  it.each<[string, unknown, unknown, string | null, boolean]>([
    ['an id in a record, then a path', { data: 5 }, { records: [{ filePath: 'uploads/5.png' }] }, 'uploads/5.png', false],
    ['a plain id, then a path', 6, { records: [{ filePath: 'uploads/6.png' }] }, 'uploads/6.png', false],
    ['a failed upload', null, null, null, false],
    ['an upload without an id', { data: null }, null, null, true],
    ['a lookup without a path', 7, { records: [] }, null, true],
    ['a failed lookup', 8, null, null, false],
  ])('%s', (_name, upload, lookup, path, told) => {
    files.upload = upload;
    files.lookup = lookup;
    const got = run();
    expect(got.path).toBe(path);
    // After a good upload both requests complete, yet the caller must hear of it once.
    expect(got.completes).toBe(1);
    expect(ui.toast.mock.calls.length > 0).toBe(told);
    if (told) expect(ui.toast).toHaveBeenCalledWith(NO_PATH_TEXT);
  });

  it('looks a video up as type 2', () => {
    files.upload = 9;
    files.lookup = { records: [{ filePath: 'uploads/9.mp4' }] };
    expect(run('element').path).toBe('uploads/9.mp4');
    expect(files.looked).toEqual([{ fileId: 9, type: 2 }]);
  });
});
