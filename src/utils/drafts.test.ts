/*
 * Tests the drafts kept in device storage: how keys are built, when the delayed writer writes,
 * which records a read refuses, what is stripped from a record, and whose drafts stay when
 * accounts change. Before each test the storage is emptied and one account claims the device,
 * because without an owner a draft has no key and is not written. Many cases then look at the raw
 * storage, since a read that gives null does not show whether the record was removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, removeStorage, setStorage, storedKeys } from '@/platform/storage';
import {
  DRAFT_FORMAT,
  DRAFT_KINDS,
  DRAFT_MAX_AGE_MS,
  DRAFT_WRITE_DELAY_MS,
  adoptDrafts,
  claimDrafts,
  createDraftWriter,
  draftKey,
  draftOwner,
  readDraft,
  removeAllDrafts,
  writeDraft,
  type DraftKind,
  type DraftWriter,
} from './drafts';
import { DRAFT_OWNER_KEY } from './storageKeys';

const OWNER = draftOwner(1, 101);
const CHAT = DRAFT_KINDS.chat('u1001');
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  for (const k of storedKeys()) removeStorage(k);
  // The claim has to follow the wipe, because the owner is itself a stored key.
  claimDrafts(OWNER);
});
afterEach(() => vi.useRealTimers());

describe('draft keys', () => {
  it.each<[string, DraftKind, string | null]>([
    ['an existing product', DRAFT_KINDS.prod(42), 'selaDraft:1:101:prod:42'],
    ['a new product', DRAFT_KINDS.prod(0), 'selaDraft:1:101:prod:new'],
    ['a product with no id', DRAFT_KINDS.prod(undefined), 'selaDraft:1:101:prod:new'],
    ['a conversation', CHAT, 'selaDraft:1:101:chat:u1001'],
    ['a settings form', DRAFT_KINDS.settings('business'), 'selaDraft:1:101:settings:business'],
    ['one settlement account', DRAFT_KINDS.settings('account', 5), 'selaDraft:1:101:settings:account:5'],
    ['a settlement account being added', DRAFT_KINDS.settings('account', null), 'selaDraft:1:101:settings:account:new'],
  ])('%s', (_, kind, key) => {
    // The owner's shop and employee, 1 and 101, sit in the middle of the key. A product id of 0 or
    // undefined, or a null settings id, becomes "new", while a settings form given no id gets no
    // last part.
    expect(draftKey(kind)).toBe(key);
  });

  it('has none while nobody is signed in, and then nothing is written', () => {
    // Signing out removes the owner as well, which is what leaves `draftKey` without a key.
    removeAllDrafts();
    expect(draftKey(CHAT)).toBeNull();
    writeDraft(CHAT, 'hello');
    expect(storedKeys()).toEqual([]);
  });
});

describe('the debounced writer', () => {
  it('writes once, a delay after the last change, what the form holds then', () => {
    vi.useFakeTimers();
    const w = createDraftWriter<string>(CHAT);
    const form = { text: 'h' };
    // The writer takes a function here, so the form is read when the write happens and not when it
    // is scheduled.
    w.schedule(() => form.text);
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS - 1);
    form.text = 'hel';
    w.schedule(() => form.text);
    // The second `schedule` restarted the delay: more time than one delay has passed since the
    // first, yet nothing is written until the next millisecond.
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS - 1);
    expect(w.read()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(w.read()?.data).toBe('hel');
    expect(w.pending).toBe(false);
  });

  it.each<[string, (w: DraftWriter<string>) => void, string | null]>([
    ['flush writes the pending change now', (w) => w.flush(), 'typed'],
    ['remove drops it, and the kept draft, for good', (w) => w.remove(), null],
  ])('%s', (_, act, kept) => {
    vi.useFakeTimers();
    // An older draft is already stored, so flush has to replace it and remove has to delete it
    // along with the pending change.
    writeDraft(CHAT, 'older');
    const w = createDraftWriter<string>(CHAT);
    w.schedule('typed');
    act(w);
    // Waiting two delays exposes a timer that outlived `remove` and would bring the draft back.
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS * 2);
    expect(w.read()?.data ?? null).toBe(kept);
  });
});

describe('reading a kept draft', () => {
  // This is a function because the owner is claimed in `beforeEach`, after the body of this block
  // has run.
  const key = () => draftKey(CHAT) as string;

  it.each<[string, unknown]>([
    ['a cut-off text', '{"v":1,"savedAt":17'],
    ['an older format', { v: DRAFT_FORMAT - 1, savedAt: Date.now(), data: 'x' }],
    ['no format at all', 'just text'],
    ['no data', { v: DRAFT_FORMAT, savedAt: Date.now() }],
    ['no time', { v: DRAFT_FORMAT, data: 'x' }],
  ])('drops one that cannot be read (%s) without a word', (_, stored) => {
    // The record is stored directly, since `writeDraft` would wrap it in a valid format and time.
    setStorage(key(), stored);
    expect(readDraft(CHAT)).toBeNull();
    expect(getStorage(key())).toBeUndefined();
  });

  it('drops one whose record its check refuses', () => {
    writeDraft(CHAT, { old: true });
    expect(readDraft(CHAT, (d): d is string => typeof d === 'string')).toBeNull();
    expect(getStorage(key())).toBeUndefined();
  });

  it.each([
    [DRAFT_MAX_AGE_MS - 1, true],
    [DRAFT_MAX_AGE_MS, false],
    [DRAFT_MAX_AGE_MS + DAY, false],
  ])('a draft %i ms old is kept: %s', (age, kept) => {
    // A fixed time makes the boundary exact: a draft one millisecond short of the limit is kept,
    // and one exactly at the limit is already expired.
    const now = Date.UTC(2027, 0, 10);
    writeDraft(CHAT, 'hi', now - age);
    expect(readDraft(CHAT, undefined, now)?.data).toBe(kept ? 'hi' : undefined);
    expect(getStorage(key()) !== undefined).toBe(kept);
  });

  it('removes expired drafts of every kind unasked when an account claims the device', () => {
    const now = Date.now();
    writeDraft(DRAFT_KINDS.prod(7), { prodName: 'a' }, now - DRAFT_MAX_AGE_MS - 1);
    writeDraft(CHAT, 'fresh', now);
    // The owner is unchanged, so the product draft can only go because of its age.
    claimDrafts(OWNER, now);
    expect(storedKeys().filter((k) => k.startsWith('selaDraft:'))).toEqual([draftKey(CHAT)]);
  });
});

describe('secrets', () => {
  it('never keeps a token, password, SMS code or card number, at any depth', () => {
    writeDraft(DRAFT_KINDS.settings('account', 5), {
      bankName: '工商银行',
      cardNo: '6222020200112233445',
      nested: [{ passWord: 'x', accessToken: 't', smsCode: '123456', keep: 1 }],
      partyCode: 'P-1',
    });
    // `partyCode` stays although it ends in "Code" like `smsCode`, so the filter must not match on
    // that ending alone. The nested object keeps its place in the array with only its harmless
    // field.
    expect(readDraft(DRAFT_KINDS.settings('account', 5))?.data).toEqual({ bankName: '工商银行', nested: [{ keep: 1 }], partyCode: 'P-1' });
  });
});

describe('whose drafts the device keeps', () => {
  beforeEach(() => {
    writeDraft(CHAT, 'hello');
    writeDraft(DRAFT_KINDS.prod(0), { prodName: '新品' });
  });

  it.each([
    ['the same account signs in again', OWNER, 2],
    ['another account of the same shop signs in', draftOwner(1, 102), 0],
    ['another shop signs in', draftOwner(2, 101), 0],
  ])('when %s, %i drafts are left', (_, owner, left) => {
    // An owner is a shop and an employee together, so a change in either one removes both drafts.
    claimDrafts(owner);
    expect(storedKeys().filter((k) => k.startsWith('selaDraft:'))).toHaveLength(left);
    expect(getStorage(DRAFT_OWNER_KEY)).toBe(owner);
  });

  it.each([
    ['the device has no owner yet', null, draftOwner(1, 102), draftOwner(1, 102)],
    ['the device has one', OWNER, draftOwner(1, 102), OWNER],
  ])('a profile of a stored sign-in adopts the drafts when %s', (_, before, profile, after) => {
    // Only the owner is removed here; the drafts written above remain in storage.
    if (before === null) removeStorage(DRAFT_OWNER_KEY);
    // Unlike `claimDrafts`, adopting does not replace an owner that is already there: (1, 102) is
    // stored only when the device had none.
    adoptDrafts(profile);
    expect(getStorage(DRAFT_OWNER_KEY)).toBe(after);
    writeDraft(CHAT, 'again');
    expect(readDraft(CHAT)?.data).toBe('again');
  });

  it('removes them all, and the owner, on sign-out', () => {
    removeAllDrafts();
    // The prefix has no colon here, so it is wider than the one used for drafts alone.
    expect(storedKeys().filter((k) => k.startsWith('selaDraft'))).toEqual([]);
    expect(readDraft(CHAT)).toBeNull();
  });
});
