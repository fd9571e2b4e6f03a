/**
 * Unsent input kept on the device, so a web view killed by the system (a call, the camera, a
 * switch of apps) or a sign-in that expired loses nothing typed. Each draft sits in the platform
 * store under `selaDraft:<shopId>:<employeeId>:<kind>`, the owner being the account that signed
 * in last on this device; the kinds are
 *   `prod:<prodId>` (an existing product), `prod:new` (a product not saved yet),
 *   `chat:<conversation>` and `settings:basic` | `settings:business` | `settings:account`, the
 *   last followed by `:<id>` for one account's record (`:new` for an account being added).
 *
 * A stored draft is `{ v, savedAt, data }`. One that cannot be read (not JSON, another format
 * version, no data) or is older than 7 days is removed when met, never shown as an error; the
 * same sweep runs whenever an account claims the device. Fields that would carry a secret (a
 * token, a password, an SMS code, a bank card number) are left out of every draft whatever its
 * kind, at any depth of the record.
 *
 * The device's drafts belong to one account: `claimDrafts` (called when a shop profile arrives)
 * removes them all when another account has signed in, `removeAllDrafts` runs on sign-out. An
 * expired sign-in keeps them, so the same account finds its work after signing in again. With no
 * owner recorded (signed out) nothing is read or written; a sign-in stored from before drafts
 * were kept gets its owner from the home tab's profile (`adoptDrafts`).
 *
 * Wiring a screen, in a few lines:
 *   const draft = createDraftWriter<Form>(DRAFT_KINDS.settings('basic'));   // once
 *   const kept = draft.read();                 // on load: null, or { data, savedAt }
 *   if (kept) { Object.assign(form, kept.data); toast(DRAFT_RESTORED_TEXT); }
 *   watch(form, () => draft.schedule(() => toRaw(form)), { deep: true });   // as it changes
 *   onHide(draft.flush); onUnload(draft.flush);                              // before leaving
 *   draft.remove();                            // after a successful save or send, or "放弃"
 * `schedule` writes about a second after the last change; a pending write that `remove` or
 * `cancel` overtakes is dropped, so a save's removal is never undone by a late write.
 */
import { getStorage, removeStorage, setStorage, storedKeys } from '@/platform/storage';
import { DRAFT_KEY_PREFIX, DRAFT_OWNER_KEY } from './storageKeys';

/** The short toast of a chat or settings form whose unsent input was put back without asking. */
export const DRAFT_RESTORED_TEXT = '已恢复未发送的内容';

/** The format of stored drafts; a draft written in another format is dropped. */
export const DRAFT_FORMAT = 1;
export const DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Delay between the last change and the write. */
export const DRAFT_WRITE_DELAY_MS = 1000;

export type SettingsForm = 'basic' | 'business' | 'account';
export type DraftKind = `prod:${string}` | `chat:${string}` | `settings:${SettingsForm}` | `settings:${SettingsForm}:${string}`;

export const DRAFT_KINDS = {
  /** A product's draft; 0 (or none) is the product not saved yet. */
  prod: (prodId?: number | string | null): DraftKind => `prod:${prodId ? String(prodId) : 'new'}`,
  chat: (conversation: string | number): DraftKind => `chat:${String(conversation)}`,
  /** A settings form; a form of one of several records (a settlement account) names it, `null` for a new one. */
  settings: (form: SettingsForm, recordId?: number | string | null): DraftKind =>
    recordId === undefined ? `settings:${form}` : `settings:${form}:${recordId === null || recordId === '' ? 'new' : String(recordId)}`,
} as const;

/** Field names whose values never go into a draft. */
const SECRET_FIELD = /token|password|passwd|^pwd$|^pass$|smsCode|validCode|verifyCode|captcha|cardNo|cardNumber/i;

interface StoredDraft {
  v: number;
  savedAt: number;
  data: unknown;
}

export interface KeptDraft<T> {
  data: T;
  /** When it was written, ms since the epoch. */
  savedAt: number;
}

/** The owner text of an account: its shop and its employee id. */
export function draftOwner(shopId: number | string, employeeId: number | string): string {
  return `${String(shopId)}:${String(employeeId)}`;
}

function currentOwner(): string | null {
  const o = getStorage<unknown>(DRAFT_OWNER_KEY);
  return typeof o === 'string' && o !== '' ? o : null;
}

/** The storage key of a draft of the current owner; null when nobody is signed in. */
export function draftKey(kind: DraftKind, owner: string | null = currentOwner()): string | null {
  return owner ? `${DRAFT_KEY_PREFIX}${owner}:${kind}` : null;
}

/** A copy of `value` without the secret fields; functions and undefined drop out as in JSON. */
export function withoutSecrets<T>(value: T): T {
  return JSON.parse(
    JSON.stringify(value, (k, v: unknown) => (k !== '' && SECRET_FIELD.test(k) ? undefined : v)) ?? 'null',
  ) as T;
}

function isStoredDraft(x: unknown): x is StoredDraft {
  if (typeof x !== 'object' || x === null) return false;
  const d = x as Partial<StoredDraft>;
  return d.v === DRAFT_FORMAT && typeof d.savedAt === 'number' && Number.isFinite(d.savedAt) && d.data !== undefined;
}

function isFresh(d: StoredDraft, now: number): boolean {
  return now - d.savedAt < DRAFT_MAX_AGE_MS;
}

/**
 * The kept draft of this kind, or null. An unreadable or expired one is removed on the way; a
 * `check` that refuses the data (a record of an older shape) removes it too.
 */
export function readDraft<T>(kind: DraftKind, check?: (data: unknown) => data is T, now = Date.now()): KeptDraft<T> | null {
  const key = draftKey(kind);
  if (!key) return null;
  const raw = getStorage<unknown>(key);
  if (raw === undefined) return null;
  if (!isStoredDraft(raw) || !isFresh(raw, now) || (check && !check(raw.data))) {
    removeStorage(key);
    return null;
  }
  return { data: raw.data as T, savedAt: raw.savedAt };
}

/** Writes the draft now (its secret fields left out). Does nothing while signed out. */
export function writeDraft(kind: DraftKind, data: unknown, now = Date.now()): void {
  const key = draftKey(kind);
  if (!key) return;
  const stored: StoredDraft = { v: DRAFT_FORMAT, savedAt: now, data: withoutSecrets(data) };
  setStorage(key, stored);
}

export function removeDraft(kind: DraftKind): void {
  const key = draftKey(kind);
  if (key) removeStorage(key);
}

export interface DraftWriter<T> {
  readonly kind: DraftKind;
  /** The kept draft, or null (see `readDraft`). */
  read(check?: (data: unknown) => data is T): KeptDraft<T> | null;
  /** Writes `data` (or what the function returns then) once no change came for the delay. */
  schedule(data: T | (() => T)): void;
  /** Writes a pending change now. */
  flush(): void;
  /** Drops a pending change. */
  cancel(): void;
  /** Drops a pending change and the kept draft. */
  remove(): void;
  readonly pending: boolean;
}

/** A debounced writer of one draft. */
export function createDraftWriter<T>(kind: DraftKind, delayMs = DRAFT_WRITE_DELAY_MS): DraftWriter<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let next: { data: T | (() => T) } | null = null;
  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    next = null;
  };
  const flush = (): void => {
    const n = next;
    cancel();
    if (n) writeDraft(kind, typeof n.data === 'function' ? (n.data as () => T)() : n.data);
  };
  return {
    kind,
    read: (check) => readDraft<T>(kind, check),
    schedule(data) {
      if (timer !== null) clearTimeout(timer);
      next = { data };
      timer = setTimeout(flush, delayMs);
    },
    flush,
    cancel,
    remove() {
      cancel();
      removeDraft(kind);
    },
    get pending() {
      return next !== null;
    },
  };
}

function allDraftKeys(): string[] {
  return storedKeys().filter((k) => k.startsWith(DRAFT_KEY_PREFIX));
}

/** Removes every draft that is unreadable, expired or not the current owner's. */
export function pruneDrafts(now = Date.now()): void {
  const owner = currentOwner();
  const mine = owner ? `${DRAFT_KEY_PREFIX}${owner}:` : null;
  for (const key of allDraftKeys()) {
    const raw = getStorage<unknown>(key);
    if (!mine || !key.startsWith(mine) || !isStoredDraft(raw) || !isFresh(raw, now)) removeStorage(key);
  }
}

/** Sign-out: every draft on the device goes, and so does the owner. */
export function removeAllDrafts(): void {
  for (const key of allDraftKeys()) removeStorage(key);
  removeStorage(DRAFT_OWNER_KEY);
}

/**
 * The account whose profile just arrived owns the device's drafts from now on. Another
 * account's drafts are removed; the same account keeps its own (an expired sign-in, a restart).
 */
export function claimDrafts(owner: string, now = Date.now()): void {
  if (currentOwner() !== owner) {
    removeAllDrafts();
    setStorage(DRAFT_OWNER_KEY, owner);
  }
  pruneDrafts(now);
}

/**
 * A profile that arrived without a sign-in on this run (the app started with a stored one):
 * its account owns the device's drafts only when none does yet, as after a sign-in kept from
 * before drafts were kept. A recorded owner stays: only a sign-in changes it.
 */
export function adoptDrafts(owner: string, now = Date.now()): void {
  if (currentOwner() === null) claimDrafts(owner, now);
}

/** Bytes a value takes in the store: its JSON text in UTF-8. */
export function storedSize(value: unknown): number {
  return new TextEncoder().encode(JSON.stringify(value) ?? '').length;
}

/** Bytes the current owner's drafts take in the store, all together. */
export function draftsSize(): number {
  return allDraftKeys().reduce((sum, k) => sum + storedSize(getStorage<unknown>(k)), 0);
}
