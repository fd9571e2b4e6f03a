// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useHarness, type Env, type Method } from '../testing/harness.js';
import { SETTINGS_FACTS as F } from '../seed/settings.js';

/**
 * The fields the account tests look at. `isDefault` is 1 for the default account and 0 otherwise,
 * not a boolean.
 */
interface Card {
  shopBankCardId: number;
  bankName: string;
  cardNo: string;
  isDefault: number;
}

const h = useHarness();
/**
 * Filled again before each test. `call` looks a token up when it runs, so it uses the current one;
 * a name not in the table sends an empty token.
 */
const tokens: Record<string, string> = {};

/** A call as `who` (an account signed in before each test). */
const call = <T = unknown>(method: Method, url: string, payload?: unknown, who = 'owner'): Promise<Env<T>> => h.call<T>(method, url, payload, tokens[who] ?? '');

beforeEach(async () => {
  // Must come before the sign-ins: the tokens taken next then belong to the fresh state the test
  // runs on.
  await h.reset();
  for (const who of ['owner', 'clerk', 'offline', 'reviewing']) tokens[who] = (await h.control<{ token: string }>('POST', '/token', { userName: who })).token;
});

/**
 * A valid account, with `over` spread last so that a test can spoil or change one field and leave
 * the rest acceptable.
 */
const card = (over: Record<string, unknown> = {}) => ({
  bankName: '交通银行',
  openingBank: '深圳分行',
  recipientName: '李明',
  cardNo: '6222600110012345678',
  isDefault: 0,
  ...over,
});
/**
 * Reads the list again through the API, so the checks below see the stored state and not the
 * answer of the call that changed it.
 */
const cards = async (who = 'owner') => (await call<Card[]>('GET', '/shop/shopBankCard/getShopBankCardList', undefined, who)).data;

describe('settlement accounts', () => {
  it('takes a fifth account and refuses a sixth', async () => {
    expect(await cards()).toHaveLength(F.ownerCards);
    const added = await call<number>('POST', '/shop/shopBankCard', card());
    expect(added.code).toBe('00000');
    expect(typeof added.data).toBe('number');
    // Sent with another card number, so that the refusal is about the limit of five and not about
    // a repeated card.
    const sixth = await call('POST', '/shop/shopBankCard', card({ cardNo: '6222600110012340000' }));
    expect(sixth).toMatchObject({ code: 'A00001', msg: '账户添加已达到上限，请先删除其中一个再添加' });
    expect(await cards()).toHaveLength(5);
  });

  // The limits these rows touch: a one-letter bank name is too short, three spaces count as empty
  // although they are three characters, and the account name has 21 characters against a maximum
  // of 20. Card numbers fail with 12 digits, with spaces between the digits, and with 20 digits;
  // the valid one in `card` has 19.
  it.each([
    ['bankName', 'A', '银行名称长度在2-20个字符'],
    ['openingBank', '   ', '银行开户行长度在2-20个字符'],
    ['recipientName', '一二三四五六七八九十一二三四五六七八九十一', '账户名长度在2-20个字符'],
    ['cardNo', '622260011001', '请输入正确的银行卡号'],
    ['cardNo', '6222 6001 1001 2345', '请输入正确的银行卡号'],
    ['cardNo', '62226001100123456789', '请输入正确的银行卡号'],
  ])('refuses %s = %j', async (field, value, msg) => {
    expect(await call('POST', '/shop/shopBankCard', card({ [field]: value }))).toMatchObject({ code: 'A00001', msg });
  });

  it('keeps one default: setting another moves it, unsetting leaves none', async () => {
    await call('PUT', '/shop/shopBankCard/setDefault', { shopBankCardId: 8003 });
    // Filtering for 1 and comparing the whole list proves both halves: 8003 became the default and
    // the earlier default lost it.
    expect((await cards()).filter((c) => c.isDefault === 1).map((c) => c.shopBankCardId)).toEqual([8003]);
    // The id goes in both the query and the body. Afterwards no account is the default, so
    // unsetting does not promote another one.
    await call('PUT', '/shop/shopBankCard/setNotDefault?shopBankCardId=8003', { shopBankCardId: 8003 });
    expect((await cards()).filter((c) => c.isDefault === 1)).toEqual([]);
  });

  it('creates a default account in one call when asked, and editing keeps the default state', async () => {
    // The POST answers the new account's id, which is then expected to be the only default.
    const { data: id } = await call<number>('POST', '/shop/shopBankCard', card({ isDefault: 1 }));
    expect((await cards()).filter((c) => c.isDefault === 1).map((c) => c.shopBankCardId)).toEqual([id]);
    // Sends `isDefault: 1` on purpose. The edit takes the new bank name but not the flag, so
    // account 8001 stays at 0 and the new account is not displaced.
    await call('PUT', '/shop/shopBankCard', { ...card({ bankName: '交通银行深圳', cardNo: '6222020200112233445' }), shopBankCardId: 8001, isDefault: 1 });
    const all = await cards();
    expect(all.find((c) => c.shopBankCardId === 8001)).toMatchObject({ bankName: '交通银行深圳', isDefault: 0 });
  });

  it('edits, reads and deletes only its own shop\'s accounts', async () => {
    // Account 8011 is not one of this shop's, and both reading and deleting it are answered as if
    // it did not exist.
    expect((await call('GET', '/shop/shopBankCard?shopBankCardId=8011')).msg).toBe('账户不存在');
    expect((await call('DELETE', '/shop/shopBankCard/8011')).msg).toBe('账户不存在');
    expect((await call<Card>('GET', '/shop/shopBankCard?shopBankCardId=8002')).data.bankName).toBe('招商银行');
    expect((await call('DELETE', '/shop/shopBankCard/8002')).code).toBe('00000');
    expect(await cards()).toHaveLength(F.ownerCards - 1);
  });

  // The payloads may be as bare as `{}`, because the authority check comes before the field
  // checks: the clerk gets the permission message and not one about a missing field.
  it.each([
    ['GET', '/shop/shopBankCard/getShopBankCardList', undefined],
    ['POST', '/shop/shopBankCard', card()],
    ['PUT', '/shop/shopBankCard/setDefault', { shopBankCardId: 8002 }],
    ['DELETE', '/shop/shopBankCard/8002', undefined],
    ['PUT', '/shop/shopDetail', {}],
    ['POST', '/shop/companyAuditing/applyChangeCompanyInfo', {}],
  ] as const)('%s %s needs its authority code', async (method, url, payload) => {
    expect(await call(method, url, payload, 'clerk')).toMatchObject({ code: 'A00001', msg: '你没有该操作的权限' });
  });
});

/**
 * A valid application. `identityCardFront` is a full address while the other two images are
 * relative paths, so that both forms are tried. A null `endTime` stands for a licence without an
 * end date.
 */
const company = (over: Record<string, unknown> = {}) => ({
  creditCode: '91440300MA5FXXXX1Q',
  firmName: '深圳奥斯特尔科技有限公司',
  residence: '深圳市南山区',
  representative: '王芳',
  capital: 800,
  foundTime: '2020-01-02 00:00:00',
  businessScope: '软件开发',
  startTime: '2020-01-02 00:00:00',
  endTime: null,
  identityCardFront: 'http://127.0.0.1:5180/resources/settings/idcard-front.png',
  identityCardLater: 'settings/idcard-back.png',
  businessLicense: 'settings/licence.png',
  ...over,
});
/**
 * `status` is 0 while under review, 1 when approved and -1 when refused, in which case `remarks`
 * holds the reason.
 */
type Auditing = { companyAuditingId: number; status: number; remarks: string | null; shopCompany: { firmName: string; identityCardFront: string } } | null;

describe('company change applications', () => {
  it('applies, refuses a second while under review, withdraws, and a refusal carries its reason', async () => {
    // The seed already holds an approved application, so the first read gives 1 before anything is
    // sent.
    expect((await call<Auditing>('GET', '/shop/companyAuditing/auditInfo')).data?.status).toBe(1);
    expect((await call('POST', '/shop/companyAuditing/applyChangeCompanyInfo', company())).code).toBe('00000');
    const pending = (await call<Auditing>('GET', '/shop/companyAuditing/auditInfo')).data!;
    // The full image address is stored as the part after `/resources/`, so the record does not
    // depend on the host it was uploaded from.
    expect(pending).toMatchObject({ status: 0, shopCompany: { firmName: '深圳奥斯特尔科技有限公司', identityCardFront: 'settings/idcard-front.png' } });
    expect((await call('POST', '/shop/companyAuditing/applyChangeCompanyInfo', company())).msg).toBe('已有工商信息变更申请在审核中，请勿重复提交');
    // The body is the bare application id, not an object around it.
    expect((await call('PUT', '/shop/companyAuditing/revoke', pending.companyAuditingId)).code).toBe('00000');
    // After the withdrawal the earlier approved application shows again, so the answer goes back
    // from 0 to 1.
    expect((await call<Auditing>('GET', '/shop/companyAuditing/auditInfo')).data?.status).toBe(1);

    await call('POST', '/shop/companyAuditing/applyChangeCompanyInfo', company());
    // The id is kept from before the review so that the last step can try to withdraw an
    // application that is no longer pending.
    const again = (await call<Auditing>('GET', '/shop/companyAuditing/auditInfo')).data!;
    // Plays the platform's side, which has no call in the shop's API. The pending application is
    // reviewed without naming its id.
    await h.control('POST', '/settings/review-company', { approve: false, remarks: '营业执照不清晰' });
    expect((await call<Auditing>('GET', '/shop/companyAuditing/auditInfo')).data).toMatchObject({ status: -1, remarks: '营业执照不清晰' });
    // A stale withdrawal of the application that has since been reviewed.
    expect((await call('PUT', '/shop/companyAuditing/revoke', again.companyAuditingId)).msg).toBe('该申请已审核，无法撤销');
  });

  it('an approved application becomes the company record', async () => {
    await call('POST', '/shop/companyAuditing/applyChangeCompanyInfo', company());
    await h.control('POST', '/settings/review-company', { approve: true });
    // Reads the company record itself, not the application. The null `endTime` must survive the
    // copy.
    expect((await call<{ firmName: string; endTime: null }>('GET', '/shop/shopCompany')).data).toMatchObject({ firmName: '深圳奥斯特尔科技有限公司', endTime: null });
  });

  // The code has 16 characters, against 18 in the valid sample. The single space shows that blank
  // text counts as missing, and the end date fails because it lies before the start in 2020.
  it.each([
    ['creditCode', '1234567890123456', '请输入正确的统一社会信用代码'],
    ['firmName', ' ', '请输入企业名称'],
    ['businessScope', '', '请输入经营范围'],
    ['businessLicense', '', '请上传营业执照电子版'],
    ['endTime', '2019-01-01 00:00:00', '结束日期需晚于开始日期'],
  ])('refuses %s = %j', async (field, value, msg) => {
    expect(await call('POST', '/shop/companyAuditing/applyChangeCompanyInfo', company({ [field]: value }))).toMatchObject({ code: 'A00001', msg });
  });
});

/**
 * A valid shop profile whose three region ids form one chain: province 310000, city 310100,
 * district 310115. The coordinates are numbers here and the logo is a full address, two forms that
 * come back changed.
 */
const basic = (over: Record<string, unknown> = {}) => ({
  merchantName: '奥斯特尔',
  shopName: '奥斯特尔新店名',
  tel: '13900000000',
  receiveMobile: '13900000001',
  email: 'a.b@shop.example.cn',
  province: '上海市',
  provinceId: 310000,
  city: '上海市',
  cityId: 310100,
  area: '浦东新区',
  areaId: 310115,
  shopAddress: '世纪大道1号',
  shopLat: 31.245,
  shopLng: 121.506,
  intro: '',
  shopLogo: 'http://127.0.0.1:9/resources/shop/logo-1.png',
  ...over,
});

describe('basic information', () => {
  it('saves what the hub and the profile then show', async () => {
    expect((await call('PUT', '/shop/shopDetail', basic())).code).toBe('00000');
    const info = (await call<Record<string, unknown>>('GET', '/shop/shopDetail/info')).data;
    // Two values differ from what was sent: the latitude 31.245 returns as the string '31.245',
    // and the logo keeps only the path after `/resources/`.
    expect(info).toMatchObject({ shopName: '奥斯特尔新店名', areaId: 310115, shopLogo: 'shop/logo-1.png', shopLat: '31.245' });
  });

  // Some rows go beyond an empty field. A latitude of 0 counts as not given, 'a@b' fails for its
  // domain, and 440305 is a real district that does not lie under the city sent with it, so it
  // gets another message than an empty `areaId`.
  it.each([
    ['merchantName', '奥', '商家名称长度在2-10个字符之间'],
    ['tel', '23900000000', '请输入正确的联系方式'],
    ['email', 'a@b', '请输入正确的邮箱地址'],
    ['shopLat', 0, '店铺地址信息中需包含经纬度，请将已选地址经纬度补充完整'],
    ['areaId', '', '请选择所在区域'],
    ['areaId', 440305, '所在地区不正确'],
    ['shopLogo', ' ', '请上传店铺logo'],
  ])('refuses %s = %j', async (field, value, msg) => {
    expect(await call('PUT', '/shop/shopDetail', basic({ [field]: value }))).toMatchObject({ code: 'A00001', msg });
  });

  it('a shop awaiting its opening review cannot save', async () => {
    // The body is the valid one saved above, so only the shop's state can cause the refusal.
    expect((await call('PUT', '/shop/shopDetail', basic(), 'reviewing')).msg).toBe('开店申请审核中，无法修改店铺信息');
  });
});

describe('enabled areas', () => {
  it('answers the region tree with its three levels', async () => {
    // The whole tree comes in one answer, each level nested in `areas`, unlike `listByPid`, which
    // serves one level per call.
    const tree = (await call<Array<{ areaId: number; areaName: string; areas: Array<{ areaName: string; areas: Array<{ areaId: number; areaName: string }> }> }>>('GET', '/admin/area/listAreaOfEnable')).data;
    const sh = tree.find((p) => p.areaName === '上海市')!;
    expect(sh.areas.map((c) => c.areaName)).toEqual(['上海市']);
    // `toContainEqual` compares the whole entry, so a district must hold just its id and name; an
    // extra `areas` list on it would fail.
    expect(sh.areas[0]!.areas).toContainEqual({ areaId: 310115, areaName: '浦东新区' });
    const gd = tree.find((p) => p.areaId === 440000)!;
    expect(gd.areas.find((c) => c.areaName === '深圳市')!.areas).toContainEqual({ areaId: 440305, areaName: '南山区' });
  });
});

describe('hub', () => {
  it('answers the audit state and signs out for good', async () => {
    expect((await call('GET', '/shop/shopDetail/getAuditingInfo')).data).toEqual({ status: 1 });
    expect((await call('POST', '/logOut')).code).toBe('00000');
    // The token used to sign out is tried again and is now answered with A00004, so the session
    // has really ended. The next test is not affected, since fresh tokens are taken before each
    // one.
    expect((await call('GET', '/shop/shopDetail/info')).code).toBe('A00004');
  });
});

/**
 * Null when there is no event to handle, as after the shop has been let back online.
 */
type Offline = { eventId: number; status: number; handler: string; offlineHandleEventItemList: unknown[] } | null;

describe('going back online', () => {
  it('an application puts the shop under review; the platform answers it', async () => {
    // The account's shop is offline in the seed, so an event in status 1 is waiting. Its id is
    // needed for each application below.
    const event = (await call<Offline>('GET', '/shop/shopDetail/getOfflineHandleEvent', undefined, 'offline')).data!;
    expect(event).toMatchObject({ status: 1, handler: F.offlineHandler });
    // A blank reason is refused without using up the application: the next call, with the same
    // event, is accepted.
    expect((await call('POST', '/shop/shopDetail/auditApply', { eventId: event.eventId, reapplyReason: '   ' }, 'offline')).msg).toBe('请输入申请理由');
    expect((await call('POST', '/shop/shopDetail/auditApply', { eventId: event.eventId, reapplyReason: ' 已整改 ' }, 'offline')).code).toBe('00000');
    // A second application is stopped while the first is under review, even with a valid reason.
    expect((await call('POST', '/shop/shopDetail/auditApply', { eventId: event.eventId, reapplyReason: '再次' }, 'offline')).msg).toBe('审核中');
    // `shopStatus` goes to 3 while the platform decides and to 1 once it approves, after which the
    // event is gone.
    expect((await call<{ shopStatus: number }>('GET', '/shop/shopDetail/info', undefined, 'offline')).data.shopStatus).toBe(3);
    expect(await h.control('POST', '/settings/review-online', { approve: true })).toMatchObject({ shopStatus: 1 });
    expect((await call('GET', '/shop/shopDetail/getOfflineHandleEvent', undefined, 'offline')).data).toBeNull();
  });

  it('a shop that is not offline has nothing to apply for', async () => {
    // The owner's shop is online, so the call is refused although it carries both an event id and
    // a reason.
    expect((await call('POST', '/shop/shopDetail/auditApply', { eventId: 9001, reapplyReason: 'x' })).msg).toBe('店铺未被下线，无需申请上线');
  });
});

describe('contract lists', () => {
  it('answers the catalogue\'s signed categories with their terms, and both brand lists', async () => {
    const cats = (await call<Array<{ categoryId: number; name: string; parentName: string; customizeRate: number | null; platformRate: number }>>('GET', '/prod/category/listSigningCategory?status=1')).data;
    // The same categories the product screens offer the shop.
    const catalogue = (await call<Array<{ categoryId: number }>>('GET', '/prod/category/listAvailableSigningCategory')).data.map((c) => c.categoryId);
    // `every` would pass on an empty list; the two lookups that follow make sure that there are
    // entries.
    expect(cats.every((c) => catalogue.includes(c.categoryId))).toBe(true);
    // Category 211 has a rate agreed for this shop (3.5), while 311 has none: its `customizeRate`
    // is null and only the platform's 3 is given.
    expect(cats.find((c) => c.categoryId === 211)).toMatchObject({ name: '绿茶', parentName: '茶叶', customizeRate: 3.5 });
    expect(cats.find((c) => c.categoryId === 311)).toMatchObject({ name: '手机', customizeRate: null, platformRate: 3 });
    // The same call for another shop gives an empty list, so the categories above belong to the
    // owner's shop and are not common to all.
    expect((await call<unknown[]>('GET', '/prod/category/listSigningCategory?status=1', undefined, 'offline')).data).toEqual([]);
    const b = (await call<{ customizeBrandList: unknown[]; platformBrandList: unknown[] }>('GET', '/admin/brand/listSigningBrand?status=1')).data;
    // Brands come in two lists in one answer, one of the shop's own and two of the platform's.
    expect([b.customizeBrandList.length, b.platformBrandList.length]).toEqual([1, 2]);
  });
});

describe('pages outside the API', () => {
  it.each([
    ['servicePolicy', 200, '隐私协议'],
    ['serviceTerms', 200, '服务条款'],
    ['other', 404, '文档不存在'],
  ])('terms page sts=%s', async (sts, status, text) => {
    // Injected straight into the app, without a network port. The answer is a page and not the
    // usual envelope, so the raw status and text are checked instead of going through `call`.
    const res = await h.sb.app.inject({ method: 'GET', url: `/h5/package-user/pages/terms-page/terms-page?sts=${sts}` });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it('the map picker posts the location record to its parent', async () => {
    // The picker's script is not run here. The test only looks for the message call, the module
    // name and a sample place in the page's text.
    const res = await h.sb.app.inject({ method: 'GET', url: '/map/picker/tools/locpicker?search=1&type=1&policy=1&key=SANDBOX-MAP-KEY&referer=myapp' });
    expect(res.body).toContain("module: 'locationPicker'");
    expect(res.body).toContain('window.parent.postMessage');
    expect(res.body).toContain('深圳湾科技生态园');
  });
});
