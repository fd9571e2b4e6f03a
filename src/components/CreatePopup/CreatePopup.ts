export interface CreatePopupConfig {
  header?: string;
  placeholder?: string;
  cancalText?: string;
  submitText?: string;
  /** Tip shown when a required input is left empty. */
  submitTip?: string;
  maxlength?: number;
}

export const DEFAULT_CREATE_CONFIG: Required<CreatePopupConfig> = {
  header: '头部',
  placeholder: '请输入xxxx',
  cancalText: '取消',
  submitText: '确定',
  submitTip: '提示信息',
  maxlength: 999,
};

/** A pattern naming what the input must not contain ("" for none), with the tip shown when it does. */
export interface RegTip {
  reg: string | RegExp;
  regTip: string;
}

/**
 * The tip that refuses the input, or null when it may be submitted. Checks in this order: not
 * required → accepted; blank after trimming → `submitTip`; no pattern → accepted; the pattern
 * matches anywhere → its `regTip`.
 */
export function createPopupRefusal(input: string, isRequired: boolean, submitTip: string, regTip: RegTip): string | null {
  if (!isRequired) return null;
  if (input.trim() === '') return submitTip;
  if (regTip.reg === '') return null;
  const reg =
    typeof regTip.reg === 'string' ? new RegExp(regTip.reg) : new RegExp(regTip.reg.source, regTip.reg.flags.replace('g', ''));
  return reg.test(input) ? regTip.regTip : null;
}
