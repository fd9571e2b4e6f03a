/**
 * The one way to the platform API. `request` sends a call and hands the envelope's `data` to
 * `callBack`, or a failure record to `errCallBack`; the reply codes "A00001", "A00002",
 * "A00004" and "A00005" have fixed app-wide reactions. `upload` sends one file as multipart.
 *
 * API functions (`src/api/<area>.ts`) all take `(args, h: Handlers<T>)`, or `(h)` when they
 * need no arguments, and spread `h` into the request record. `call` turns one of them into a
 * promise for sequences (sign-in, save then reload) that always settles after the reactions.
 */
import { config } from './config';
import { toast, hideLoading, isLoadingUp } from '@/platform/ui';
import { logger } from '@/platform/logger';
import { redirectTo, topRoute } from '@/platform/navigation';
import { isOffline } from '@/platform/network';
import { clearLoginInfo, getToken } from './session';
import { ROUTES } from '@/router/routes';

export const REQUEST_TIMEOUT_MS = 60000;

const LOGIN_ROUTE = ROUTES.login;
/** What the merchant reads when the server failed in a way no code of the envelope names. */
export const SERVER_TROUBLE_TEXT = '服务器出了点小差，请稍后再试';

/** The server's reply envelope. */
export interface Envelope<T = unknown> {
  code: string;
  msg: string | null;
  data: T;
}

/** What `errCallBack` receives when the server answered: the HTTP response with the parsed body. */
export interface HttpFailure {
  kind: 'response';
  statusCode: number;
  /** The parsed envelope, or the raw text when the body was not JSON. */
  data: Envelope | string | unknown;
}

/** What `errCallBack` receives when no answer arrived. */
export interface TransportFailure {
  kind: 'transport';
  errMsg: string;
}

export type FailureRecord = HttpFailure | TransportFailure;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete' | (string & {});

/** A page of a paged list reply. */
export interface Page<T> {
  records: T[];
  current: number;
  pages: number;
  total?: number | null;
  size?: number | null;
}

/** The paging fields every list request sends. */
export interface PageQuery {
  /** Page number from 1. */
  current: number;
  size: number;
}

/** The handlers every API function takes, last. */
export interface Handlers<T> {
  /** The envelope's `data` on "00000". */
  callBack?: (data: T) => void;
  /**
   * Given: the call handles "A00001"/"A00002", other codes and no answer itself (no toast).
   * Absent: the client's standard reactions apply.
   */
  errCallBack?: (f: FailureRecord) => void;
  /**
   * Runs once after the answer, or its absence, has been dealt with, whatever it was, even when
   * no handler was called ("A00004", "A00005"). A screen that blocks a button while a call is
   * out releases it here, so no reply can leave the button blocked for good.
   */
  complete?: () => void;
}

export interface RequestRecord<T = unknown> extends Handlers<T> {
  url: string;
  method?: Method;
  data?: unknown;
  /** A complete address; when set, `url` is ignored. */
  uploadUrl?: string;
  /**
   * The call moves goods, money or stock (a shipment, a refund decision, a withdrawal, a product
   * save…): the merchant must learn that it may not have gone through. An unlisted code or a
   * reply that is no envelope then shows `SERVER_TROUBLE_TEXT` instead of passing silently, and
   * `errCallBack` hears only the listed refusals and the absence of an answer. Reads leave it unset.
   */
  moves?: boolean;
  /**
   * A call the app makes in the background, unasked (the new-order watch): the merchant did not
   * start it and cannot act on its failure, so "A00005" is logged and shows no toast. Every other
   * reaction stays.
   */
  quiet?: boolean;
}

export interface UploadRecord<T = unknown> {
  url: string;
  /** Local address of the file (a blob: or file: URL), or the file itself. */
  filePath: string | Blob;
  name: string;
  callBack?: (data: T) => void;
  /** Runs once after the answer, or its absence, has been dealt with (see `RequestRecord`). */
  complete?: () => void;
  /** Reports the bytes sent so far and the whole, while the file goes out. */
  onProgress?: (sent: number, total: number) => void;
}

/** The envelope's message when the failure carries one. */
export function failureMsg(f: FailureRecord): string {
  if (f.kind !== 'response') return '';
  const d = f.data;
  if (d && typeof d === 'object' && 'msg' in d) return String((d as Envelope).msg ?? '');
  return '';
}

/** The envelope's `data` when the failure carries one. */
export function failureData(f: FailureRecord): unknown {
  if (f.kind !== 'response') return undefined;
  const d = f.data;
  if (d && typeof d === 'object' && 'data' in d) return (d as Envelope).data;
  return undefined;
}

function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body;
}

function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** Address, method, headers and body of a request record, as they go on the wire. */
export function buildFetch<T>(rec: RequestRecord<T>): { url: string; init: RequestInit } {
  const method = (rec.method ?? 'POST').toUpperCase();
  let url = rec.uploadUrl ? rec.uploadUrl : config.baseUrl + rec.url;
  const headers: Record<string, string> = {
    Authorization: getToken(),
    'Content-Type': 'application/json; charset=UTF-8',
    locale: 'zh_CN',
  };
  const init: RequestInit = { method, headers };
  if (method === 'GET') {
    const q = encodeQuery(rec.data);
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  } else if (rec.data !== undefined) {
    init.body = JSON.stringify(rec.data);
  }
  return { url, init };
}

function logFailure(path: string, response: unknown): void {
  logger.log('接口: ' + path);
  logger.log('返回信息： ', response);
}

function runComplete<T>(rec: RequestRecord<T>): void {
  try {
    rec.complete?.();
  } catch (err) {
    logger.error('complete handler failed for ' + (rec.uploadUrl ?? rec.url), err);
  }
}

/** Reacts to one answer, in the fixed order of the reply codes, then runs `complete`. */
export function handleAnswer<T>(rec: RequestRecord<T>, statusCode: number, body: unknown): void {
  try {
    react(rec, statusCode, body);
  } finally {
    runComplete(rec);
  }
}

function react<T>(rec: RequestRecord<T>, statusCode: number, body: unknown): void {
  const path = rec.uploadUrl ?? rec.url;
  const failure: HttpFailure = { kind: 'response', statusCode, data: body };
  if (isEnvelope(body)) {
    const code = String(body.code);
    if (code === '00000') {
      rec.callBack?.(body.data as T);
      return;
    }
    if (code === 'A00001' || code === 'A00002') {
      if (rec.errCallBack) {
        rec.errCallBack(failure);
        return;
      }
      toast(String(body.msg ?? ''), { duration: 1500 });
      logFailure(path, body);
      return;
    }
    if (code === 'A00004') {
      // A loading indicator the old screen put up would block the sign-in screen: take it down.
      if (isLoadingUp()) hideLoading();
      // The sign-in screen's own calls may be refused too: opening it again would show it again,
      // whose showing sends the call again, without end.
      if (topRoute() !== LOGIN_ROUTE) redirectTo('/' + LOGIN_ROUTE);
      clearLoginInfo();
      return;
    }
    if (code === 'A00005') {
      logger.log('============== 请求异常 ==============');
      logger.log('接口: ' + path);
      logger.log('异常信息: ', body);
      logger.log('============== 请求异常 ==============');
      if (!rec.quiet) toast(SERVER_TROUBLE_TEXT);
      return;
    }
  }
  if (rec.moves) {
    if (isLoadingUp()) hideLoading();
    logFailure(path, body);
    toast(SERVER_TROUBLE_TEXT);
    return;
  }
  if (rec.errCallBack) {
    rec.errCallBack(failure);
    return;
  }
  // Nothing else would take the loading indicator down: do it here so the screen is not stuck.
  if (isLoadingUp()) hideLoading();
  logFailure(path, body);
}

function handleNoAnswer<T>(rec: RequestRecord<T>, err: unknown): void {
  const errMsg = err instanceof Error ? err.message : String(err);
  logger.log('Request Fail', errMsg);
  try {
    if (rec.errCallBack) {
      rec.errCallBack({ kind: 'transport', errMsg });
      return;
    }
    hideLoading();
    // Offline, the connection banner says why: one toast per failed call would pile up.
    if (!isOffline()) setTimeout(() => toast('服务器打了个盹~'), 1);
  } finally {
    runComplete(rec);
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

type FetchFn = typeof fetch;
let fetchImpl: FetchFn | null = null;

/** Tests hand in their own fetch. */
export function setFetch(f: FetchFn | null): void {
  fetchImpl = f;
}

function doFetch(url: string, init: RequestInit): Promise<Response> {
  const f = fetchImpl ?? globalThis.fetch.bind(globalThis);
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(new Error('request:fail timeout')), REQUEST_TIMEOUT_MS);
  return f(url, { ...init, signal: ctrl.signal }).finally(() => clearTimeout(timer));
}

/** Sends one call. Returns nothing: the outcome arrives through the handlers. */
export function request<T = unknown>(rec: RequestRecord<T>): void {
  let built: { url: string; init: RequestInit };
  try {
    built = buildFetch(rec);
  } catch (err) {
    handleNoAnswer(rec, err);
    return;
  }
  doFetch(built.url, built.init)
    .then(async (res) => {
      const text = await res.text();
      return { status: res.status, body: parseBody(text) };
    })
    .then(
      ({ status, body }) => {
        try {
          handleAnswer(rec, status, body);
        } catch (err) {
          logger.error('handler failed for ' + (rec.uploadUrl ?? rec.url), err);
        }
      },
      (err: unknown) => handleNoAnswer(rec, err),
    );
}

async function fileBlob(filePath: string | Blob): Promise<Blob> {
  if (typeof filePath !== 'string') return filePath;
  const res = await (fetchImpl ?? globalThis.fetch.bind(globalThis))(filePath);
  return res.blob();
}

function fileName(filePath: string | Blob): string {
  if (typeof filePath !== 'string') return (filePath as File).name || 'file';
  const last = filePath.split(/[/?#]/).filter(Boolean).pop() ?? 'file';
  return last.includes('.') ? last : last + '.png';
}

/** POSTs a form with XMLHttpRequest, the one transport that reports upload progress. */
function xhrPost(url: string, form: FormData, onProgress: (sent: number, total: number) => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.timeout = REQUEST_TIMEOUT_MS;
    xhr.setRequestHeader('Authorization', getToken());
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) onProgress(e.loaded, e.total);
    };
    xhr.onload = () => resolve(xhr.responseText);
    xhr.onerror = () => reject(new Error('uploadFile:fail'));
    xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'));
    xhr.onabort = () => reject(new Error('uploadFile:fail abort'));
    xhr.send(form);
  });
}

/** Sends one file as a multipart form under the field `name`. */
export function upload<T = unknown>(rec: UploadRecord<T>): void {
  const url = config.baseUrl + rec.url;
  const done = () => {
    try {
      rec.complete?.();
    } catch (err) {
      logger.error('complete handler failed for ' + rec.url, err);
    }
  };
  fileBlob(rec.filePath)
    .then((blob) => {
      const form = new FormData();
      form.append(rec.name, blob, fileName(rec.filePath));
      if (rec.onProgress && !fetchImpl && typeof XMLHttpRequest !== 'undefined') return xhrPost(url, form, rec.onProgress);
      return doFetch(url, { method: 'POST', headers: { Authorization: getToken() }, body: form }).then((res) => res.text());
    })
    .then(
      (text) => {
        const body = parseBody(text);
        if (typeof body === 'string') {
          // Not an answer we can read: no handler, no toast, but never a stuck indicator.
          if (isLoadingUp()) hideLoading();
          logFailure(rec.url, body);
          return;
        }
        if (!isEnvelope(body)) {
          // JSON without a code is as good as an unlisted code.
          toast('服务器出了点小差');
          return;
        }
        if (String(body.code) === '00000') {
          try {
            rec.callBack?.(body.data as T);
          } catch (err) {
            logger.error('upload handler failed for ' + rec.url, err);
          }
          return;
        }
        toast('服务器出了点小差');
      },
      (err: unknown) => {
        logger.log('Request Fail', err instanceof Error ? err.message : String(err));
        hideLoading();
      },
    )
    .finally(done);
}

/** The settled outcome of `call`. `failure` is null when the call reached no handler of its own. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; failure: FailureRecord | null };

export interface CallOptions {
  /**
   * The caller deals with "A00001"/"A00002", other codes and no answer itself (it gets the
   * failure record, the client shows no toast). Default: the standard reactions apply and the
   * outcome carries `failure: null`.
   */
  ownErrors?: boolean;
}

type ApiFn<A, T> = (args: A, h: Handlers<T>) => void;
type ApiFn0<T> = (h: Handlers<T>) => void;

/**
 * Runs one `(args, h)` API function and resolves once the call has ended, after the client's
 * reactions ("A00004" and "A00005" resolve `{ ok: false, failure: null }`). Never rejects.
 * A function of the `(h)` form goes through `callNoArgs`: the form is named by the caller,
 * never guessed from the function's parameter count (a default parameter or a test double
 * changes that count).
 */
export function call<A, T>(fn: ApiFn<A, T>, args: A, opts?: CallOptions): Promise<Outcome<T>> {
  return settle<T>(opts, (h) => fn(args, h));
}

/** `call` for an API function of the `(h)` form. */
export function callNoArgs<T>(fn: ApiFn0<T>, opts?: CallOptions): Promise<Outcome<T>> {
  return settle<T>(opts, fn);
}

function settle<T>(opts: CallOptions = {}, start: (h: Handlers<T>) => void): Promise<Outcome<T>> {
  return new Promise<Outcome<T>>((resolve) => {
    let outcome: Outcome<T> = { ok: false, failure: null };
    const h: Handlers<T> = {
      callBack: (data) => {
        outcome = { ok: true, data };
      },
      errCallBack: opts.ownErrors
        ? (failure) => {
            outcome = { ok: false, failure };
          }
        : undefined,
      complete: () => resolve(outcome),
    };
    try {
      start(h);
    } catch (err) {
      logger.error('call failed to start', err);
      resolve(outcome);
    }
  });
}
