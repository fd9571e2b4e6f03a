/*
 * Drives the merchant's home tab in a browser against the sandbox server and checks the shortcuts,
 * the figures, the presence connection, the scanner and the share sheet. Most tests sign in, open
 * the home tab through `openHome` and then compare the screen with fixed text or with replies
 * fetched straight from the sandbox. Codes reach the scanner in two ways: as a generated PNG
 * handed to the album picker, or as a video file fed to a fake camera in a separately launched
 * browser. `sandbox.control` replaces server replies and reports who is connected, so those calls
 * must come at the right moment between the screen steps.
 */
import QRCode from 'qrcode';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, topScreen } from './fixtures/sandbox';
import { HomePage } from './pages/home';
import { chromiumPath } from './fixtures/chromium';
import type { Env } from '../sandbox/src/testing/wire';

/**
 * The part of the `/im/online` reply that the first presence checks compare; the later check types
 * its own view of the same reply to read `connections`.
 */
interface Online {
  shops: Array<{ shopId: number; employeeIds: number[] }>;
}

const SHORTCUTS = ['订单管理', '商品管理', '店铺结算', '商品排行'];

async function openHome(page: Page, openApp: (r?: string) => Promise<void>) {
  await new HomePage(page).open(openApp);
}

for (const [user, shown] of [
  ['owner', SHORTCUTS],
  ['clerk', ['订单管理', '商品排行']],
] as const) {
  test(`${user} sees the shortcuts it holds: ${shown.join('、')}`, async ({ page, signIn, openApp }) => {
    await signIn(user);
    await openHome(page, openApp);
    // Given an array, `toHaveText` wants the same number of elements in the same order, so a
    // shortcut the user should not see fails the test just as a missing one does. The spread turns
    // the readonly tuple into a plain array.
    await expect(topScreen(page).locator('.shortcut-name')).toHaveText([...shown]);
  });
}

test('the shop status stays in sight when the name takes more than one line', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openHome(page, openApp);
  const status = topScreen(page).getByText('(营业中)');
  await expect(status).toBeVisible();
  // At 200 % text the name no longer fits beside the icons.
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  // Being visible does not rule out being clipped by the parent, so the two boxes are compared.
  // One pixel of slack absorbs fractional layout: with the parent's right edge at 300, a status
  // ending at 300.6 passes and one ending at 302 fails. The width test rejects a status squeezed
  // to nothing.
  const shown = await status.evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.right <= box.right + 1 && r.bottom <= box.bottom + 1;
  });
  expect(shown).toBe(true);
});

test('the figures are drawn exactly as the server sends them', async ({ page, sandbox, signIn, openApp }) => {
  // The token lets the test ask the API as the same user, so the expected figures belong to the
  // shop that the screen will show.
  const token = await signIn('owner');
  const pay = await sandbox.api<Env<{ payActualTotal: number; payOrderCount: number }>>('/shop/statisticsOrder/orderPayByShopId', { token });
  const counts = await sandbox.api<Env<{ payed: number }>>('/shop/statisticsOrder/orderCount', { token });
  const wallet = await sandbox.api<Env<{ settledAmount: number; unsettledAmount: number }>>('/shop/shopWallet/info', { token });
  await openHome(page, openApp);
  const home = topScreen(page);
  const expected: Array<[string, number]> = [
    ['payActualTotal', pay.data.payActualTotal],
    ['payOrderCount', pay.data.payOrderCount],
    ['payed', counts.data.payed],
    ['settledAmount', wallet.data.settledAmount],
    ['unsettledAmount', wallet.data.unsettledAmount],
  ];
  // `String` gives the plain number, 12680.5 and not 12,680.50, so any rounding, padding or
  // grouping on the screen fails here.
  for (const [id, value] of expected) await expect(home.getByTestId(id)).toHaveText(String(value));
  await expect(home.getByText('今日支付金额(元)')).toBeVisible();
  await expect(home.getByText('(营业中)')).toBeVisible();
});

test('returning to the home tab clears the figures; an empty wallet reply leaves the balances at 0', async ({ page, sandbox, signIn, openApp }) => {
  await signIn('owner');
  await openHome(page, openApp);
  const home = topScreen(page);
  // Seeing the real balance first proves that the card was filled; without this the 0 expected
  // below could be just the value the screen starts with.
  await expect(home.getByTestId('settledAmount')).toHaveText('12680.5');
  await page.getByRole('tab', { name: '店铺设置' }).click();
  // The rule goes in while another tab is showing, after the first wallet reply has been used. It
  // is a success code with null data, so the next showing gets no balances and no error either.
  await sandbox.control('/faults', { path: '/apis/shop/shopWallet/info', code: '00000', data: null });
  await page.getByRole('tab', { name: '店铺首页' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  // The shop card refills from the new showing's replies; the wallet figures do not come back.
  await expect(home.getByText('奥斯特尔旗舰店')).toBeVisible();
  await expect(home.getByTestId('settledAmount')).toHaveText('0');
  await expect(home.getByTestId('unsettledAmount')).toHaveText('0');
});

test('the presence connection is open in the IM server once the home tab is shown', async ({ page, sandbox, signIn, openApp }) => {
  // No shop may be connected before the sign-in, so the entry found later must come from this
  // page.
  expect((await sandbox.control<Online>('/im/online')).shops).toEqual([]);
  await signIn('clerk');
  await openHome(page, openApp);
  // The connection opens some time after the tab is drawn, hence the poll. The outer array must
  // hold exactly one shop, while `objectContaining` tolerates further fields such as
  // `connections`.
  await expect.poll(async () => (await sandbox.control<Online>('/im/online')).shops).toEqual([expect.objectContaining({ shopId: 1, employeeIds: [102] })]);
  // Showing the tab again replaces the connection: still one for the shop, not two.
  await page.getByRole('tab', { name: '消息盒子' }).click();
  await page.getByRole('tab', { name: '店铺首页' }).click();
  await expect
    .poll(async () => (await sandbox.control<{ shops: Array<{ connections: number }> }>('/im/online')).shops.map((s) => s.connections))
    .toEqual([1]);
});

/**
 * Scans `text` by the album route: it opens the scanner, draws the text as a QR code in memory and
 * answers the file chooser with it. It returns once the scanner has closed, so callers can go
 * straight to checking the outcome.
 */
async function scanPicture(page: Page, text: string) {
  await page.getByRole('button', { name: '扫码核销' }).click();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await expect(scanner).toBeVisible();
  // The wait is started before the click and awaited after it, because a chooser that opens during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: '从相册选择' }).click();
  const buffer = await QRCode.toBuffer(text, { width: 300 });
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
  await expect(scanner).toBeHidden();
}

test('a scanned code of digits opens pick-up verification with exactly those digits', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openHome(page, openApp);
  // The leading zeros are the point of this value: turned into a number it would become 12345, and
  // the address check below would fail.
  await scanPicture(page, '0012345');
  await expect(page).toHaveURL(/#\/pages\/scan-pick\/scan-pick\?pickCode=0012345$/);
  await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/scan-pick/scan-pick');
});

// One text mixes digits with letters and the other is a link with a digit inside, so accepting any
// text that merely contains digits would fail here.
for (const text of ['12AB34', 'https://example.com/?shopId=1']) {
  test(`a scanned ${JSON.stringify(text)} is refused with a dialog`, async ({ page, signIn, openApp }) => {
    await signIn('owner');
    await openHome(page, openApp);
    await scanPicture(page, text);
    // The scanner is a dialog too, so the refusal is picked out by its title text.
    const dialog = page.getByRole('dialog').filter({ hasText: '提示' });
    await expect(dialog.getByText('请扫描正确的核销码')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'pages/index/index');
  });
}

/** A one-frame Y4M video of a QR code, which Chromium's fake camera shows in a loop. */
function qrVideo(text: string): string {
  // Only the module matrix is needed here, because the pixels are laid out by hand below.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cell = 8;
  // Four blank modules on each side give the quiet zone a reader needs. A 21-module code makes (21
  // + 8) * 8 = 232 pixels. The side is a multiple of 8 and therefore even, which the halved chroma
  // planes below rely on.
  const side = (n + 8) * cell;
  const luma = Buffer.alloc(side * side, 255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels are mapped back to modules, with the margin giving indexes outside 0 to n - 1. For
      // n = 21, x = 31 gives -1, x = 32 gives module 0, and x = 200 gives 21, which is margin
      // again.
      const mx = Math.floor(x / cell) - 4;
      const my = Math.floor(y / cell) - 4;
      // The range tests come first so that the matrix is never asked for a module in the margin.
      // `get` takes the row before the column. Everything not set here keeps the white fill.
      if (mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx)) luma[y * side + x] = 0;
    }
  }
  // Two colour planes, each half as wide and half as high as the luma plane; 128 is the neutral
  // value, so the picture stays grey-scale. For a side of 232 that is 116 * 116 * 2 = 26912 bytes.
  const chroma = Buffer.alloc((side / 2) * (side / 2) * 2, 128);
  // The process id keeps test workers running side by side from writing over each other's video.
  const file = join(tmpdir(), `home-e2e-qr-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F5:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return file;
}

// The fake camera needs its own browser: capture flags are launch options.
test('the scanner reads a code held in front of the camera', async ({ playwright, sandbox }) => {
  // `qrVideo` runs while the arguments are being built, so the file exists before the browser
  // starts. The fake UI flag answers the camera prompt, which nobody could click here.
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo('ABC-0001')}`],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', permissions: ['camera'] });
    const { token, authorities } = await sandbox.control<{ token: string; authorities: string[] }>('/token', { userName: 'owner' });
    // Init scripts run before the page's own scripts, so the app finds the sign-in on its first
    // read. Both values are stored as JSON, the form in which the login tests read these keys
    // back.
    await context.addInitScript(
      ([t, a]) => {
        localStorage.setItem('ostrel:selaToken_us', JSON.stringify(t));
        localStorage.setItem('ostrel:selaAuthorities', JSON.stringify(a));
      },
      [token, authorities] as const,
    );
    // Keep every camera track the page is given, to see that the scanner gives them back.
    await context.addInitScript(() => {
      const tracks: MediaStreamTrack[] = [];
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
      const media = navigator.mediaDevices;
      // The native method must keep `mediaDevices` as its `this`, so it is bound before being
      // replaced; calling it loose would throw.
      const open = media.getUserMedia.bind(media);
      media.getUserMedia = async (c) => {
        const s = await open(c);
        tracks.push(...s.getTracks());
        return s;
      };
    });
    const page = await context.newPage();
    await page.goto(sandbox.url + '/');
    await expect(page.getByText('奥斯特尔旗舰店')).toBeVisible();
    await page.getByRole('button', { name: '扫码核销' }).click();
    // The code the camera shows is not a pick-up code, so the scanner closes on it and the dialog says so.
    await expect(page.getByRole('dialog').filter({ hasText: '提示' }).getByText('请扫描正确的核销码')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    // The states are read inside the page because live tracks cannot be passed out of `evaluate`,
    // while strings can.
    const states = await page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState));
    // `every` is true for an empty list, so without this check a scanner that never opened the
    // camera would pass.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((st) => st === 'ended')).toBe(true);
  } finally {
    // This browser was launched by the test itself, so it has to be closed here even when an
    // assertion above throws.
    await browser.close();
  }
});

test('cancelling the scanner changes nothing', async ({ page, signIn, openApp }) => {
  await signIn('owner');
  await openHome(page, openApp);
  await page.getByRole('button', { name: '扫码核销' }).click();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await scanner.getByRole('button', { name: '取消' }).click();
  await expect(scanner).toBeHidden();
  // No dialog of any kind may be left, which also rules out the refusal message that follows a
  // wrong code.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test.describe('sharing the shop', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'], acceptDownloads: true });

  test('copies the shop page address, shows its QR code and saves the picture', async ({ page, sandbox, signIn, openApp }) => {
    await signIn('owner');
    await openHome(page, openApp);
    await page.getByRole('button', { name: '分享店铺' }).click();
    await expect(page.getByText('- 分享店铺给好友 -')).toBeVisible();

    await page.getByText('复制链接').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${sandbox.url}/h5/package-shop/pages/shop-page/shop-page?shopId=1`);
    // Fetching the copied address shows that it really leads to a page of this shop and is not
    // just well formed.
    const shopPage = await page.request.get(copied);
    expect(await shopPage.text()).toContain('奥斯特尔旗舰店');

    // The QR picture holds the same address.
    const src = await page.getByAltText('店铺二维码').getAttribute('src');
    expect(src).toMatch(/^data:image\/png;base64,/);
    const png = PNG.sync.read(Buffer.from(src!.split(',')[1] ?? '', 'base64'));
    expect(png.width).toBe(250);
    // `jsQR` wants four bytes per pixel, which is how pngjs decodes: 250 * 250 * 4 = 250000 bytes.
    // It returns null when it finds no code, and the comparison then fails on undefined.
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(copied);

    const names: string[] = [];
    // Saving twice shows that the button works again after the first download and that the second
    // picture gets a name of its own.
    for (let i = 0; i < 2; i++) {
      const download = page.waitForEvent('download');
      await page.getByText('保存相册').click();
      names.push((await download).suggestedFilename());
    }
    await expect(page.getByText('图片保存成功')).toBeVisible();
    expect(names).toEqual([expect.stringMatching(/^\d{13}\.png$/), expect.stringMatching(/^\d{13}\.png$/)]);
    expect(names[0]).not.toBe(names[1]);

    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('- 分享店铺给好友 -')).toBeHidden();
  });
});
