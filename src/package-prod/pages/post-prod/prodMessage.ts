/** Rules of the buyer-message screen: at most ten fields, each with a name. */
import type { VirtualRemarkField } from '@/api/products';

export type MessageField = VirtualRemarkField;

export const MESSAGE_MAX = 10;
export const MESSAGE_NAME_MAX = 20;
export const MESSAGE_TIPS = { tooMany: '最多设置10条留言', noName: '请填写字段' } as const;

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The heading of the field at 0-based `index`: "字段一" … "字段十". */
export const fieldHeading = (index: number): string => `字段${NUMERALS[index] ?? String(index + 1)}`;

export const copyFields = (list: readonly MessageField[] | null | undefined): MessageField[] =>
  (list ?? []).map((f) => ({ ...f }));

/** "继续添加": a refusal at ten fields, else null. */
export const addFieldRefusal = (list: readonly MessageField[]): string | null =>
  list.length >= MESSAGE_MAX ? MESSAGE_TIPS.tooMany : null;

/** "添加完成": a refusal when a field has no name after trimming, else null. */
export const fieldsRefusal = (list: readonly MessageField[]): string | null =>
  list.some((f) => f.name.trim() === '') ? MESSAGE_TIPS.noName : null;

export const messageButtons = (count: number) => [
  { btnText: count > 0 ? '继续添加' : '添加字段', isPlain: true },
  { btnText: '添加完成' },
];
