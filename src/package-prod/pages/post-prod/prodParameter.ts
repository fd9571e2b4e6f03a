/** Rules of the parameter screen: the list it edits is a copy; "添加完成" needs a name and value on each. */
import type { ProdParameter } from '@/api/products';

export type Parameter = ProdParameter;

export const PARAM_KEY_MAX = 10;
export const PARAM_VALUE_MAX = 20;
export const PARAM_TIP = '请填写参数';

export const newParameter = (): Parameter => ({
  parameterKey: '',
  parameterValue: '',
  prodParameterId: 0,
  prodId: 0,
  prodParameterLangList: [],
});

/** A copy the record does not share: the record's parameters change only when "添加完成" is accepted. */
export const copyParameters = (list: readonly Parameter[] | null | undefined): Parameter[] =>
  (list ?? []).map((p) => ({ ...p, prodParameterLangList: (p.prodParameterLangList ?? []).map((l) => ({ ...l })) }));

/** "添加完成": a refusal when some parameter lacks its name or value after trimming, else null. */
export function parametersRefusal(list: readonly Parameter[]): string | null {
  return list.some((p) => p.parameterKey.trim() === '' || p.parameterValue.trim() === '') ? PARAM_TIP : null;
}

/** The button row: with parameters "继续添加", without "添加参数"; the second is always "添加完成". */
export const parameterButtons = (count: number) => [
  { btnText: count > 0 ? '继续添加' : '添加参数', isPlain: true },
  { btnText: '添加完成' },
];
