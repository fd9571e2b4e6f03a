/** Seeded settings records of the four shops, dated relative to the sandbox clock. */
import type { BrandTerms, CategoryTerms, Company, SettingsBook, SignedBrand } from '../model/settings.js';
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

/**
 * The seeded firms differ only in name and credit code; the other values are common to them.
 */
function company(firmName: string, creditCode: string, now: number): Company {
  // The founding and start times keep the first ten characters of the formatted time, the date,
  // and put midnight after it. This relies on formatTime beginning with a ten-character date.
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

/** Contract terms of some of the catalogue's categories (ids of the product catalogue's seed). */
function categoryTerms(): Map<number, CategoryTerms> {
  // Only four of the nineteen categories signed by shop 1 have an entry, so a lookup for another
  // one gives undefined. customizeRate is 0 for 221 but null for 112, two cases that a truthiness
  // test would merge. Several qualification pictures share one string, separated by commas.
  return new Map<number, CategoryTerms>([
    [211, { customizeRate: 3.5, platformRate: 5, qualifications: 'settings/qual-food.png,settings/qual-tea.png', categoryStatus: 1 }],
    [221, { customizeRate: 0, platformRate: 6, qualifications: `settings/qual-food.png,${SETTINGS_FACTS.brokenQualification}`, categoryStatus: 1 }],
    [112, { customizeRate: null, platformRate: 8, qualifications: '', categoryStatus: 0 }],
    [121, { customizeRate: 4, platformRate: 7, qualifications: 'settings/qual-cloth.png', categoryStatus: -1 }],
  ]);
}

/**
 * A custom brand carries its own name and first letter, since the product catalogue has no brand
 * 901 to take them from. The id stays clear of the catalogue's brand ids, which end at 60.
 */
function customBrands(): SignedBrand[] {
  return [{ brandId: 901, name: '奥斯特尔', firstLetter: 'A', imgUrl: 'settings/brand-ostrel.png', qualifications: 'settings/licence.png', brandStatus: 1 }];
}

/** Platform brands of the product catalogue that shop 1 signed. */
function platformBrands(): BrandTerms[] {
  // These entries hold no brand name, only an id that has to exist among the catalogue's brands.
  // Order matters as well: seedSettings gives shop 4 the first entry alone, so putting another
  // brand in front changes that shop's terms.
  return [
    { brandId: 40, imgUrl: 'settings/brand-hill.png', qualifications: 'settings/auth-hill.png', brandStatus: 1 },
    { brandId: 50, imgUrl: 'settings/brand-river.png', qualifications: 'settings/auth-river.png,settings/auth-hill.png', brandStatus: 0 },
  ];
}

/**
 * Builds fresh records on each call. Shop 1's company is created twice, once for companies and
 * once inside its auditing record, so the two are equal but separate objects and editing one
 * leaves the other as it was.
 */
export function seedSettings(now: number): SettingsBook {
  // A larger argument means an earlier time. The offline event of shop 4 uses 10 and its
  // application 8, which puts the application two days after the event.
  const t = (days: number) => formatTime(now - days * DAY_MS);
  // Shop 1 must keep as many cards as SETTINGS_FACTS.ownerCards says, four, and each shop that has
  // cards has exactly one default. Shops 2 and 3 have a company but no entry in the brands map, so
  // a lookup there gives undefined. nextId starts at 10000, above the seeded ids, the highest of
  // which is 9102.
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
    categoryTerms: categoryTerms(),
    brands: new Map([
      [1, { customize: customBrands(), platform: platformBrands() }],
      [4, { customize: [], platform: platformBrands().slice(0, 1) }],
    ]),
    nextId: 10000,
  };
}
