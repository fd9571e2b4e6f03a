/** Seeded settings records of the four shops, dated relative to the sandbox clock. */
import type { SettingsBook, Company, SignedBrand, SignedCategory } from '../model/settings.js';
import { formatTime, DAY_MS } from '../clock.js';

/** Names of seeded records that tests refer to. */
export const SETTINGS_FACTS = {
  ownerCards: 4,
  ownerDefaultCardNo: '6222020200112233445',
  offlineReason: '店铺商品描述与实物不符',
  offlineHandler: '平台巡检员',
  earlierRefusal: '整改材料不完整，请补充后重新申请',
  brokenQualification: 'settings/missing-qualification.png',
} as const;

function company(firmName: string, creditCode: string, now: number): Company {
  return {
    creditCode,
    firmName,
    residence: '深圳市南山区科技园南区8栋',
    representative: '李明',
    capital: 500,
    foundTime: formatTime(now - 900 * DAY_MS).slice(0, 10) + ' 00:00:00',
    businessScope: '日用百货、服装鞋帽、茶叶的零售与网上销售',
    startTime: formatTime(now - 900 * DAY_MS).slice(0, 10) + ' 00:00:00',
    endTime: null,
    identityCardFront: 'settings/idcard-front.png',
    identityCardLater: 'settings/idcard-back.png',
    businessLicense: 'settings/licence.png',
  };
}

function categories(): SignedCategory[] {
  return [
    { categoryId: 11, name: '茶叶', parentName: '食品饮料', customizeRate: 3.5, platformRate: 5, qualifications: 'settings/qual-food.png,settings/qual-tea.png', categoryStatus: 1 },
    { categoryId: 12, name: '休闲零食', parentName: '食品饮料', customizeRate: 0, platformRate: 6, qualifications: `settings/qual-food.png,${SETTINGS_FACTS.brokenQualification}`, categoryStatus: 1 },
    { categoryId: 21, name: 'T恤', parentName: '服装', customizeRate: null, platformRate: 8, qualifications: '', categoryStatus: 0 },
    { categoryId: 31, name: '运动鞋', parentName: '鞋靴', customizeRate: 4, platformRate: 7, qualifications: 'settings/qual-cloth.png', categoryStatus: -1 },
  ];
}

function brands(): { customize: SignedBrand[]; platform: SignedBrand[] } {
  return {
    customize: [{ brandId: 901, name: '奥斯特尔', firstLetter: 'A', imgUrl: 'settings/brand-ostrel.png', qualifications: 'settings/licence.png', brandStatus: 1 }],
    platform: [
      { brandId: 501, name: '山岚', firstLetter: 'S', imgUrl: 'settings/brand-hill.png', qualifications: 'settings/auth-hill.png', brandStatus: 1 },
      { brandId: 502, name: '河畔', firstLetter: 'H', imgUrl: 'settings/brand-river.png', qualifications: 'settings/auth-river.png,settings/auth-hill.png', brandStatus: 0 },
    ],
  };
}

export function seedSettings(now: number): SettingsBook {
  const t = (days: number) => formatTime(now - days * DAY_MS);
  return {
    companies: new Map([
      [1, company('深圳奥斯特尔贸易有限公司', '91440300MA5FXXXX1Q', now)],
      [2, company('新开小铺商行', '92440300MA5FYYYY2R', now)],
      [3, company('审核中贸易有限公司', '91440300MA5FZZZZ3S', now)],
      [4, company('下线商贸有限公司', '91440300MA5FWWWW4T', now)],
    ]),
    auditings: [
      {
        companyAuditingId: 7001,
        shopId: 1,
        status: 1,
        remarks: null,
        createTime: t(120),
        shopCompany: company('深圳奥斯特尔贸易有限公司', '91440300MA5FXXXX1Q', now),
      },
    ],
    cards: [
      { shopBankCardId: 8001, shopId: 1, bankName: '中国工商银行', openingBank: '深圳科技园支行', recipientName: '深圳奥斯特尔贸易有限公司', cardNo: SETTINGS_FACTS.ownerDefaultCardNo, isDefault: 1 },
      { shopBankCardId: 8002, shopId: 1, bankName: '招商银行', openingBank: '深圳南山支行', recipientName: '深圳奥斯特尔贸易有限公司', cardNo: '6225880155667788', isDefault: 0 },
      { shopBankCardId: 8003, shopId: 1, bankName: '中国建设银行', openingBank: '深圳后海支行', recipientName: '李明', cardNo: '6217003320001234567', isDefault: 0 },
      { shopBankCardId: 8004, shopId: 1, bankName: '中国银行', openingBank: '深圳蛇口支行', recipientName: '李明', cardNo: '6216610200016677889', isDefault: 0 },
      { shopBankCardId: 8011, shopId: 4, bankName: '中国农业银行', openingBank: '深圳福田支行', recipientName: '下线商贸有限公司', cardNo: '6228480402564890018', isDefault: 1 },
    ],
    offline: [
      {
        eventId: 9001,
        shopId: 4,
        handler: SETTINGS_FACTS.offlineHandler,
        offlineReason: SETTINGS_FACTS.offlineReason,
        updateTime: t(10),
        status: 1,
        offlineHandleEventItemList: [
          { eventItemId: 9101, reapplyTime: t(8), reapplyReason: '已下架相关商品并更新描述', refuseReason: SETTINGS_FACTS.earlierRefusal },
          // The platform also keeps empty items; the screen drops them.
          { eventItemId: 9102, reapplyTime: null, reapplyReason: null, refuseReason: null },
        ],
      },
    ],
    shopAudit: new Map([
      [1, 1],
      [2, -2],
      [3, 0],
      [4, 1],
    ]),
    categories: new Map([
      [1, categories()],
      [4, categories().slice(0, 1)],
    ]),
    brands: new Map([
      [1, brands()],
      [4, { customize: [], platform: brands().platform.slice(0, 1) }],
    ]),
    nextId: 10000,
  };
}
