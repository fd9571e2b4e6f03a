/** The terms page shows one of the buyers' site's two documents, chosen by `sts`. */
import { config } from '@/utils/config';

export function termsUrl(sts: string): string {
  return config.userMobileUrl + 'package-user/pages/terms-page/terms-page?sts=' + encodeURIComponent(sts);
}

export function termsTitle(sts: string | undefined): string {
  return sts === 'serviceTerms' ? '服务条款' : '隐私协议';
}
