/*
 * Checks how the product form loads and saves in awkward cases: a record full of nulls, a large
 * photo, and a product that does not exist. The first case overlays null fields on the server's
 * real answer and compares the PUT body with them. The second draws a photo in the browser, passes
 * it through the form's picture input and reads back the stored copy. The third records save
 * requests from before the form opens and expects none.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { test, expect } from './fixtures/sandbox';
import { POST_ROUTE, PostProdPage } from './pages/products';

/** The seeded virtual single-SKU product. */
const VIRTUAL = 201;

/**
 * Serves the product with the fields a server may leave null: no after-sales choice, no
 * write-off count, no market price, but a validity range.
 */
async function serveWithNulls(page: Page, prodId: number): Promise<Record<string, unknown>> {
  // The same object is merged into the answer and returned to the caller, so the expected body
  // cannot drift from what was served. The range runs from the start of today to the end of the
  // day 30 days on.
  const served: Record<string, unknown> = {
    isRefund: null,
    writeOffNum: null,
    writeOffTime: 0,
    writeOffStart: dayjs().format('YYYY-MM-DD') + ' 00:00:00',
    writeOffEnd: dayjs().add(30, 'day').format('YYYY-MM-DD') + ' 23:59:59',
    writeOffMultipleCount: null,
    oriPrice: null,
  };
  // The pattern ends at the id, so an address with a query string after it would not match. The
  // route must be in place before the form is opened.
  await page.route('**/apis/prod/prod/info/' + prodId, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    // Overwrites just the listed fields, with null where it says null; the rest of the product
    // stays as the server sent it.
    Object.assign(json.data, served);
    // Passing `response` keeps the original status and headers, while `json` replaces the body.
    await route.fulfill({ response, json });
  });
  return served;
}

/**
 * A camera-sized photo: 4000×3000 pixels of a gradient with grain, encoded as JPEG at 0.85, which
 * comes to about 3 MB, like a phone camera's picture.
 */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // The value returned from `evaluate` has to be serialisable, so the bytes cross from the browser
  // to Node as base64 text.
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, c.width, c.height);
    grad.addColorStop(0, '#6a8caf');
    grad.addColorStop(0.5, '#d9b38c');
    grad.addColorStop(1, '#3e5c3a');
    g.fillStyle = grad;
    g.fillRect(0, 0, c.width, c.height);
    const img = g.getImageData(0, 0, c.width, c.height);
    // A fixed seed gives the same grain in each run. Without grain a smooth gradient would
    // compress to far less than a camera picture.
    let x = 12345;
    for (let i = 0; i < img.data.length; i += 4) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      // The remainder 0 to 31 becomes a shift of -16 to 15. For the first pixel x is 1406932606, x
      // >> 8 leaves the remainder 22, and the shift is 6. Red, green and blue move together, alpha
      // is left alone, and the clamped array holds the sums within 0 to 255.
      const n = ((x >> 8) % 32) - 16;
      img.data[i]! += n;
      img.data[i + 1]! += n;
      img.data[i + 2]! += n;
    }
    g.putImageData(img, 0, 0);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.85));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading megabytes into one call would exceed the engine's argument limit, so the bytes go
    // in blocks of 32768.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('an untouched save of a product with null fields sends back what it loaded', async ({ page, signIn, openApp }) => {
  await signIn();
  const served = await serveWithNulls(page, VIRTUAL);
  await openApp(POST_ROUTE + '?prodId=' + VIRTUAL);
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await expect(form.row('售后服务')).toContainText('请选择');
  await expect(form.row('核销次数')).toContainText('请选择');
  await expect(form.field('市场价格')).toHaveValue('');

  // Registered before the click so the request cannot slip past. Comparing the end of the pathname
  // ignores a query string and leaves out the `/prod/prod/info/` addresses.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/prod/prod'));
  await form.saveButton().click();
  const body = (await put).postDataJSON() as Record<string, unknown>;
  // An empty market price is sent as 0; every other field as it came.
  expect(body).toMatchObject({ ...served, oriPrice: 0 });
  await expect(page.getByText('修改成功')).toBeVisible();
});

test('a 3 MB camera photo is added: its compressed copy is uploaded', async ({ page, signIn, openApp }, testInfo) => {
  await signIn();
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  const photo = await cameraPhoto(page);
  // Guards the test's own input: a photo of 2 MiB or less would not exercise the large-file case.
  expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);

  await form.addPictures([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  const copy = await form.storedPicture(1);
  // What was stored is the compressed JPEG copy, not the photo.
  expect([copy[0], copy[1]]).toEqual([0xff, 0xd8]);
  // The photo is a JPEG too and starts with the same two bytes, so the smaller length is what
  // tells the copy from it.
  expect(copy.length).toBeLessThan(photo.length);
  testInfo.annotations.push({
    type: 'compressed size',
    description: `4000×3000 photo of ${photo.length} bytes uploaded as ${copy.length} bytes`,
  });
  console.log(`4000×3000 photo of ${photo.length} bytes uploaded as ${copy.length} bytes`);
});

test('a product that cannot be loaded shows the server\'s message and closes the form, with nothing saved', async ({ page, signIn, openApp }) => {
  await signIn();
  const saves: string[] = [];
  // Listening starts before the form opens, so a save fired during loading would be caught as
  // well.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/prod/prod') && ['POST', 'PUT'].includes(r.method())) saves.push(r.method());
  });
  await openApp(POST_ROUTE + '?prodId=99999');
  await expect(page.getByText('商品不存在')).toBeVisible();
  const form = new PostProdPage(page);
  await expect(form.saveButton()).toHaveCount(0);
  await expect(page).not.toHaveURL(new RegExp(POST_ROUTE));
  expect(saves).toEqual([]);
});
