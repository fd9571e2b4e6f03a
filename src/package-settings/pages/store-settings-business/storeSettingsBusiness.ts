/**
 * The business (company) information: the form as the screens keep it, its rules, the clean-up
 * of the registered capital, the date-pick checks, the change application body and the review
 * states that decide what the screens offer.
 */
import type { CompanyAuditing, CompanyRecord } from '@/api/settings';
import { config, resourceUrl } from '@/utils/config';
import { AUTH } from '@/utils/authorities';
import { halfWidthDigits } from '@/utils/digits';
import { checkForm, matches, notBlank, required, type FieldErrors, type RuleTable } from '@/package-settings/forms/formRules';

export interface BusinessForm {
  creditCode: string;
  firmName: string;
  residence: string;
  representative: string;
  /** Text while typed; the clean-up leaves the number 0 or 99999999 at its bounds. */
  capital: string | number;
  /** "YYYY-MM-DD", or empty / null when not set. */
  foundTime: string | null;
  businessScope: string;
  startTime: string | null;
  endTime: string | null;
  identityCardFront: string;
  identityCardLater: string;
  businessLicense: string;
  /** Fields of the loaded record that the form does not show: they go back as they came. */
  [extra: string]: unknown;
}

export type PictureField = 'identityCardFront' | 'identityCardLater' | 'businessLicense';
export type DateField = 'foundTime' | 'startTime' | 'endTime';
export const PICTURE_FIELDS: readonly PictureField[] = ['identityCardFront', 'identityCardLater', 'businessLicense'];

export const BLANK_CLEANED = ['creditCode', 'firmName', 'residence', 'representative', 'capital', 'businessScope'] as const;

export function emptyBusinessForm(): BusinessForm {
  return {
    creditCode: '',
    firmName: '',
    residence: '',
    representative: '',
    capital: '',
    foundTime: null,
    businessScope: '',
    startTime: null,
    endTime: null,
    identityCardFront: '',
    identityCardLater: '',
    businessLicense: '',
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "YYYY-MM-DD HH:mm:ss" (or a date alone) as its day; empty values stay as they are. */
export function dayOf(t: string | null | undefined): string | null {
  if (t === null || t === undefined || t === '') return t ?? null;
  return t.split(' ')[0] ?? '';
}

/**
 * The company record merged over the form: days for the dates, full addresses for the pictures,
 * and every other field of the record kept as it came, for the change application.
 */
export function companyToForm(c: CompanyRecord | null | undefined, base: BusinessForm = emptyBusinessForm()): BusinessForm {
  if (!c) return { ...base };
  return {
    ...base,
    ...c,
    creditCode: text(c.creditCode),
    firmName: text(c.firmName),
    residence: text(c.residence),
    representative: text(c.representative),
    capital: c.capital ?? '',
    foundTime: dayOf(c.foundTime),
    businessScope: text(c.businessScope),
    startTime: dayOf(c.startTime),
    endTime: dayOf(c.endTime),
    identityCardFront: c.identityCardFront ? resourceUrl(c.identityCardFront) : '',
    identityCardLater: c.identityCardLater ? resourceUrl(c.identityCardLater) : '',
    businessLicense: c.businessLicense ? resourceUrl(c.businessLicense) : '',
  };
}

export type BusinessField = 'creditCode' | 'firmName' | 'representative' | 'businessScope' | PictureField;

export const BUSINESS_RULES: RuleTable<BusinessField> = {
  creditCode: [required('请输入统一社会信用代码'), matches(/^([A-Za-z0-9]{15}|[A-Za-z0-9]{18}|[A-Za-z0-9]{20})$/, '请输入正确的统一社会信用代码')],
  firmName: [required('请输入企业名称')],
  representative: [required('请输入法定代表人')],
  businessScope: [notBlank('请输入经营范围')],
  identityCardFront: [notBlank('请上传身份证人像面')],
  identityCardLater: [notBlank('请上传身份证国徽面')],
  businessLicense: [notBlank('请上传营业执照电子版')],
};

export function checkBusiness(form: BusinessForm): FieldErrors<BusinessField> {
  return checkForm(BUSINESS_RULES, form);
}

const PLAIN_AMOUNT = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;
export const MAX_CAPITAL = 99999999;

/**
 * The capital as it stands once its field is left: full-width digits and point become ASCII,
 * then only digits and the point are kept; anything that is not a plain amount loses its leading
 * zeros (0012 → 12), keeps two decimals and at most one point; zero becomes the number 0 and
 * anything above 99999999 the number 99999999.
 */
export function cleanCapital(value: string | number): string | number {
  let t = halfWidthDigits(text(value)).replace(/[^0-9.]/g, '');
  if (t === '') return '';
  if (!PLAIN_AMOUNT.test(t)) {
    t = t.replace(/^0+(?=[0-9])/, '');
    const point = t.indexOf('.');
    if (point >= 0) {
      t = t.slice(0, point + 3);
      if (t.indexOf('.', point + 1) >= 0) t = t.slice(0, point);
    }
    t = t.replace(/\.$/, '');
  }
  const n = Number(t);
  if (t === '' || !Number.isFinite(n)) return '';
  if (n === 0) return 0;
  if (n > MAX_CAPITAL) return MAX_CAPITAL;
  return t;
}

export const END_NOT_AFTER_START = '结束日期需晚于开始日期';
export const START_NOT_BEFORE_END = '开始日期需早于结束日期';

/** A picked day ("YYYY-MM-DD") for one of the three dates: stored, or refused with a toast. */
export function datePickVerdict(field: DateField, day: string, form: Pick<BusinessForm, 'startTime' | 'endTime'>): { ok: true } | { ok: false; toast: string } {
  if (field === 'endTime' && form.startTime && day <= form.startTime) return { ok: false, toast: END_NOT_AFTER_START };
  if (field === 'startTime' && form.endTime && day >= form.endTime) return { ok: false, toast: START_NOT_BEFORE_END };
  return { ok: true };
}

const atMidnight = (day: string) => `${day} 00:00:00`;

/** The change application: the whole form, pictures as stored paths, dates at 00:00:00. */
export function applicationBody(form: BusinessForm, resourcesUrl = config.resourcesUrl): CompanyRecord {
  const path = (v: string) => v.split(resourcesUrl).join('');
  return {
    ...form,
    identityCardFront: path(form.identityCardFront),
    identityCardLater: path(form.identityCardLater),
    businessLicense: path(form.businessLicense),
    foundTime: form.foundTime ? atMidnight(form.foundTime) : form.foundTime,
    startTime: form.startTime ? atMidnight(form.startTime) : form.startTime,
    endTime: form.startTime ? (form.endTime ? atMidnight(form.endTime) : null) : form.startTime,
  };
}

/** The latest application's status: 0 under review, 1 approved, -1 refused, 'none' without one, null until known. */
export type ApplicationStatus = 0 | 1 | -1 | 'none' | null;

export function applicationStatus(reply: CompanyAuditing | null | undefined): ApplicationStatus {
  if (!reply) return 'none';
  const s = reply.status;
  return s === 0 || s === 1 || s === -1 ? s : 0;
}

/** Under review, or not known yet: nothing can be edited. */
export function isReadOnly(status: ApplicationStatus): boolean {
  return status === 0 || status === null;
}

export function footerButtons(status: ApplicationStatus, shopStatus: unknown, holds: (code: string) => boolean): { modify: boolean; view: boolean } {
  if (!holds(AUTH.shopCompanySave) || shopStatus === 5) return { modify: false, view: false };
  return { modify: !isReadOnly(status), view: isReadOnly(status) || status === -1 };
}

export const STATUS_TEXT = (status: unknown): string => (status === 1 ? '已通过' : status === -1 ? '未通过' : '未审核');

/** The end of the business term as the form shows it. */
export function endText(endTime: string | null, noFixedTerm: boolean): { text: string; placeholder: boolean } {
  if (endTime) return { text: endTime, placeholder: false };
  return noFixedTerm ? { text: '无固定期限', placeholder: false } : { text: '结束时间', placeholder: true };
}

/** The change-application screen's record: the reply's own fields overlaid by its proposed company. */
export function applicationView(reply: CompanyAuditing | null | undefined): BusinessForm & { status: ApplicationStatus; remarks: string; companyAuditingId: number | null } {
  const merged = { ...(reply ?? {}), ...(reply?.shopCompany ?? {}) } as CompanyRecord;
  return {
    ...companyToForm(merged),
    status: applicationStatus(reply),
    remarks: text(reply?.remarks),
    companyAuditingId: typeof reply?.companyAuditingId === 'number' ? reply.companyAuditingId : null,
  };
}
