/**
 * The list screens that show their items beside themselves in a wide window, and which screens
 * count as their items. Everything a detail screen opens in turn shows in the same right pane.
 */
import type { PanePair } from '@/platform/navigation';
import { ROUTES } from './routes';

export const PANE_PAIRS: readonly PanePair[] = [
  { master: ROUTES.order, details: [ROUTES.orderDetail, ROUTES.orderShipping, ROUTES.modifyLogistics], empty: '选择一个订单查看详情' },
  { master: ROUTES.messageBox, details: [ROUTES.chat], empty: '选择一个会话开始聊天' },
  { master: ROUTES.prodManagement, details: [ROUTES.postProd, ROUTES.prodApplication], empty: '选择一个商品进行编辑' },
  {
    master: ROUTES.storeSettings,
    details: [
      ROUTES.storeSettingsBasic,
      ROUTES.storeSettingsBusiness,
      ROUTES.storeSettingsContract,
      ROUTES.storeSettingsFinancial,
      ROUTES.storeSettingsAccount,
      ROUTES.storeSettingsApplyOnline,
      ROUTES.findPwd,
      ROUTES.termsPage,
    ],
    empty: '选择左侧的一项设置',
  },
];
