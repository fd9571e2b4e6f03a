/**
 * The screen table: every screen the app has, with its opening title, tab position and package.
 * A screen is listed here once it is built; routes that are not listed go to the entry screen.
 * Screens of the three sub-packages are grouped into one chunk each by the build.
 */
import type { ScreenDef } from '@/platform/navigation';
import { ROUTES } from './routes';
// The two screens a cold start can open ship with the start-up code: no extra round trip before
// their first draw and their first calls.
import IndexScreen from '@/pages/index/index.vue';
import LoginScreen from '@/pages/login/login.vue';

export const ENTRY_ROUTE = ROUTES.index;

export const screens: ScreenDef[] = [
  // main package
  { route: ROUTES.index, title: '店铺首页', tab: 1, pkg: 'main', load: () => Promise.resolve({ default: IndexScreen }) },
  { route: ROUTES.login, title: '登录', pkg: 'main', load: () => Promise.resolve({ default: LoginScreen }) },
  { route: ROUTES.messageBox, title: '消息盒子', tab: 2, pkg: 'main', load: () => import('@/pages/message-box/message-box.vue') },
  // customer messages
  { route: ROUTES.chat, title: '客服', pkg: 'main', load: () => import('@/pages/chat/chat-im.vue') },
  { route: ROUTES.productOverview, title: '商品概况', tab: 3, pkg: 'main', load: () => import('@/pages/product-overview/product-overview.vue') },
  { route: ROUTES.storeSettings, title: '店铺设置', tab: 4, pkg: 'main', load: () => import('@/pages/store-settings/store-settings.vue') },
  { route: ROUTES.scanPick, title: '核销订单', pkg: 'main', load: () => import('@/pages/scan-pick/scan-pick.vue') },
  // orders II: refund processing
  { route: ROUTES.refundProcessing, title: '退款详情', pkg: 'main', load: () => import('@/pages/refund-processing/refund-processing.vue') },
  // finance and analytics
  { route: ROUTES.shopSettlement, title: '店铺结算', pkg: 'main', load: () => import('@/pages/shop-settlement/shop-settlement.vue') },
  { route: ROUTES.shopSettlementDetail, title: '', pkg: 'main', load: () => import('@/pages/shop-settlement-detail/shop-settlement-detail.vue') },
  { route: ROUTES.withdraw, title: '余额提现', pkg: 'main', load: () => import('@/pages/withdraw/withdraw.vue') },
  { route: ROUTES.bankSelect, title: '选择银行卡', pkg: 'main', load: () => import('@/pages/withdraw/bank-select.vue') },
  { route: ROUTES.productRanking, title: '商品排行', pkg: 'main', load: () => import('@/pages/product-ranking/product-ranking.vue') },
  // store settings: the map screen of the basic information
  { route: ROUTES.mapH5, title: '选择地址', pkg: 'main', load: () => import('@/pages/map-h5/map-h5.vue') },
  // package-order
  { route: ROUTES.order, title: '订单管理', pkg: 'package-order', load: () => import('@/package-order/pages/order/order.vue') },
  { route: ROUTES.orderDetail, title: '订单详情', pkg: 'package-order', load: () => import('@/package-order/pages/order-detail/order-detail.vue') },
  // orders II: shipping, logistics, address change
  { route: ROUTES.orderShipping, title: '发货', pkg: 'package-order', load: () => import('@/package-order/pages/order-shipping/order-shipping.vue') },
  { route: ROUTES.modifyLogistics, title: '修改物流', pkg: 'package-order', load: () => import('@/package-order/pages/modify-logistics/modify-logistics.vue') },
  { route: ROUTES.selectLogistics, title: '选择快递公司', pkg: 'package-order', load: () => import('@/package-order/pages/select-logistics/select-logistics.vue') },
  { route: ROUTES.modifyAddress, title: '修改地址', pkg: 'package-order', load: () => import('@/package-order/pages/modify-address/modify-address.vue') },
  // package-prod
  // products I: list, post form, category, brand, freight
  { route: ROUTES.prodManagement, title: '', pkg: 'package-prod', load: () => import('@/package-prod/pages/prod-management/prod-management.vue') },
  { route: ROUTES.postProd, title: '发布商品', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/post-prod.vue') },
  { route: ROUTES.commodityBrand, title: '选择品牌', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/commodity-brand.vue') },
  { route: ROUTES.tableRate, title: '运费设置', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/table-rate.vue') },
  { route: ROUTES.unifyFieight, title: '统一运费', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/unify-fieight.vue') },
  { route: ROUTES.freightTemplate, title: '运费模板', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/freight-template.vue') },
  { route: ROUTES.selectType, title: '商品类目', pkg: 'package-prod', load: () => import('@/package-prod/pages/select-type/select-type.vue') },
  // package-prod: specifications, SKU table, details, parameters, buyer messages, pre-sale, write-off, listing application
  { route: ROUTES.specificationManagement, title: '商品规格', pkg: 'package-prod', load: () => import('@/package-prod/pages/specification-management/specification-management.vue') },
  { route: ROUTES.specificationBreakdown, title: '规格明细', pkg: 'package-prod', load: () => import('@/package-prod/pages/specification-breakdown/specification-breakdown.vue') },
  { route: ROUTES.commodityDetails, title: '商品详情', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/commodity-details.vue') },
  { route: ROUTES.prodParameter, title: '参数设置', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/prod-parameter.vue') },
  { route: ROUTES.prodMessage, title: '用户留言', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/prod-message.vue') },
  { route: ROUTES.presellTime, title: '预售时间', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/presell-time.vue') },
  { route: ROUTES.prodWriteOff, title: '核销次数', pkg: 'package-prod', load: () => import('@/package-prod/pages/post-prod/prod-write-off.vue') },
  { route: ROUTES.prodApplication, title: '', pkg: 'package-prod', load: () => import('@/package-prod/pages/prod-application/prod-application.vue') },
  // package-settings
  { route: ROUTES.findPwd, title: '找回密码', pkg: 'package-settings', load: () => import('@/package-settings/pages/find-pwd/find-pwd.vue') },
  // store settings
  { route: ROUTES.storeSettingsBasic, title: '基本信息', pkg: 'package-settings', load: () => import('@/package-settings/pages/store-settings-basic/store-settings-basic.vue') },
  { route: ROUTES.storeSettingsBusiness, title: '工商信息', pkg: 'package-settings', load: () => import('@/package-settings/pages/store-settings-business/store-settings-business.vue') },
  { route: ROUTES.modifyInfor, title: '工商信息变更申请', pkg: 'package-settings', load: () => import('@/package-settings/pages/modify-infor/modify-infor.vue') },
  { route: ROUTES.storeSettingsContract, title: '签约信息', pkg: 'package-settings', load: () => import('@/package-settings/pages/store-settings-contract/store-settings-contract.vue') },
  { route: ROUTES.storeSettingsFinancial, title: '财务信息', pkg: 'package-settings', load: () => import('@/package-settings/pages/store-settings-financial/store-settings-financial.vue') },
  { route: ROUTES.storeSettingsAccount, title: '结算账户', pkg: 'package-settings', load: () => import('@/package-settings/pages/store-settings-account/store-settings-account.vue') },
  { route: ROUTES.storeSettingsApplyOnline, title: '申请上线', pkg: 'package-settings', load: () => import('@/package-settings/pages/store-settings-apply-online/store-settings-apply-online.vue') },
  { route: ROUTES.termsPage, title: '隐私协议', pkg: 'package-settings', load: () => import('@/package-settings/pages/terms-page/terms-page.vue') },
];

/** The four tabs, in bar order. */
export const tabBar = [
  { route: ROUTES.index, text: '店铺首页', icon: 'home' },
  { route: ROUTES.messageBox, text: '消息盒子', icon: 'message' },
  { route: ROUTES.productOverview, text: '商品概况', icon: 'overview' },
  { route: ROUTES.storeSettings, text: '店铺设置', icon: 'settings' },
] as const;

/** Fetches a package's chunk in the background (its first listed screen pulls in the whole chunk). */
export function preloadPackage(pkg: ScreenDef['pkg']): void {
  const def = screens.find((s) => s.pkg === pkg);
  if (def) def.load().catch(() => undefined);
}
