/*
 * Drives the sub-screens of the product form in a browser against the sandbox server. The first
 * test builds one virtual product, going from the form into the parameter, message and write-off
 * screens and back, then saves and reads the stored record through `newest`, so it covers the path
 * from typed text to storage. The other two stop before a save: one opens the write-off screen by
 * its own route, the other reads what the pre-sale screen leaves in its form row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { test, expect, topScreen, type SandboxHandle } from './fixtures/sandbox';
import { POST_ROUTE, PostProdPage } from './pages/products';

/**
 * Picked fields of a stored product. `newest` only casts to this, so a field the server leaves out
 * reads as undefined whatever the type says.
 */
interface Stored {
  prodName: string;
  mold: number;
  prodParameterList: Array<{ parameterKey: string; parameterValue: string }>;
  virtualRemark: Array<{ name: string; isRequired?: boolean }> | null;
  writeOffNum: number | null;
  writeOffTime: number | null;
  writeOffMultipleCount: number | null;
  writeOffStart: string | null;
  writeOffEnd: string | null;
}

/**
 * Resolved from the working directory: started elsewhere, the run fails while loading, before any
 * test.
 */
const PNG = readFileSync(join(process.cwd(), 'sandbox/resources/orders/yoga.png'));

/**
 * The search gives only the id, so a second call fetches the stored record. It takes the first row
 * of a one-row page as the newest and therefore relies on the server listing the latest product
 * first.
 */
async function newest(sandbox: SandboxHandle, token: string): Promise<Stored> {
  const page = await sandbox.api<{ data: { records: Array<{ prodId: number }> } }>('/admin/search/prod/page?current=1&size=1&keyword=&prodId=&status=', { token });
  const res = await fetch(sandbox.url + '/__sandbox/products/' + page.data.records[0]!.prodId);
  return (await res.json()) as Stored;
}

test('a virtual product with parameters, buyer messages and multiple write-offs is saved with them', async ({ page, signIn, openApp, sandbox }) => {
  const token = await signIn();
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await form.addPictures([{ name: 'yoga.png', mimeType: 'image/png', buffer: PNG }]);
  await form.fill('商品名称', '私教体验课');
  await form.platformCategory('生活服务', '运动健身', '健身卡');
  await form.shopCategory('服务券');
  await form.kind('虚拟商品');
  await form.fill('销售价格', '199');
  await form.fill('商品库存', '20');
  // A function, since the top screen changes each time the test enters or leaves a sub-screen.
  const s = () => topScreen(page);

  // Parameters: a blank value is refused; the trimmed pair is kept.
  await form.row('参数设置').click();
  await expect(s().getByText('暂无数据')).toBeVisible();
  await s().getByRole('button', { name: '添加参数' }).click();
  await s().getByLabel('参数名').fill(' 时长 ');
  // The name is already filled, so the refusal can only come from this value, which is empty once
  // trimmed.
  await s().getByLabel('参数值').fill('   ');
  await s().getByRole('button', { name: '添加完成' }).click();
  await expect(page.getByText('请填写参数')).toBeVisible();
  // Only the value is typed again; the name with its spaces must have outlived the refusal.
  await s().getByLabel('参数值').fill('60分钟');
  await s().getByRole('button', { name: '添加完成' }).click();
  await expect(form.row('参数设置')).toContainText('共1组');

  // Buyer messages: one required field.
  await form.row('用户留言').click();
  await s().getByRole('button', { name: '添加字段' }).click();
  await s().getByLabel('输入字段').fill('联系电话');
  await s().getByRole('checkbox', { name: '是否必填' }).click();
  await s().getByRole('button', { name: '添加完成' }).click();
  await expect(form.row('用户留言')).toContainText('共1组');

  // Write-off: several times, 30 days, at most 5.
  await form.row('核销次数').click();
  await s().getByRole('radio', { name: '多次核销' }).click();
  const sheet = page.getByRole('dialog', { name: '选择核销信息' });
  await sheet.getByLabel('有效天数').fill('30');
  await sheet.getByLabel('有效天数').blur();
  await sheet.getByRole('radio', { name: '最多核销' }).click();
  // The limit is corrected on blur: 1 goes in and 2 stays, the least that still means several
  // times.
  await sheet.getByLabel('最多核销次数').fill('1');
  await sheet.getByLabel('最多核销次数').blur();
  await expect(sheet.getByLabel('最多核销次数')).toHaveValue('2');
  await sheet.getByLabel('最多核销次数').fill('5');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(s().getByText('(购买后30天内有效，最多核销5次)')).toBeVisible();
  await s().getByRole('button', { name: '确定' }).click();
  await expect(form.row('核销次数')).toContainText('多次核销');

  await form.saveButton().click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // Waits until the newest record carries the new name; otherwise the read below could return the
  // product that was newest before the save.
  await expect.poll(async () => (await newest(sandbox, token)).prodName).toBe('私教体验课');
  const saved = await newest(sandbox, token);
  expect(saved.prodParameterList.map((p) => [p.parameterKey, p.parameterValue])).toEqual([['时长', '60分钟']]);
  expect(saved.virtualRemark).toEqual([{ name: '联系电话', isRequired: true }]);
  // Several write-offs are stored as -1 in `writeOffNum`, with the days and the limit in fields of
  // their own.
  expect([saved.writeOffNum, saved.writeOffTime, saved.writeOffMultipleCount]).toEqual([-1, 30, 5]);
});

test('a date-range write-off needs both dates', async ({ page, signIn, openApp }) => {
  await signIn();
  await openApp('package-prod/pages/post-prod/prod-write-off');
  const s = topScreen(page);
  await s.getByRole('radio', { name: '单次核销' }).click();
  const sheet = page.getByRole('dialog', { name: '选择核销信息' });
  // Names match by substring, so one character finds the date-range radio. Both dates are still
  // empty when the sheet is confirmed next.
  await sheet.getByRole('radio', { name: '在' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择时间', { exact: true })).toBeVisible();
  await expect(sheet).toBeVisible();
  const today = dayjs().format('YYYY-MM-DD');
  // Both wheels start at today: today is a valid first and last day.
  for (const which of ['选择结束日期', '选择开始日期']) {
    await sheet.getByRole('button', { name: which }).click();
    const dates = page.getByRole('dialog', { name: which });
    await dates.getByRole('button', { name: '确定' }).click();
    // Both dialogs have a 确定 button, so the inner one must be gone before the sheet is used again.
    await expect(dates).toBeHidden();
  }
  // A picked date becomes the name of its button, so two matches prove that both are set.
  await expect(sheet.getByRole('button', { name: today })).toHaveCount(2);
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet shows dashes and the screen shows dots, as in 2030-01-02 and 2030.01.02.
  await expect(s.getByText(`(有效期：${today.replace(/-/g, '.')} - ${today.replace(/-/g, '.')})`)).toBeVisible();
});

test('a pre-sale time is saved into the form', async ({ page, signIn, openApp }) => {
  await signIn();
  await openApp(POST_ROUTE + '?add=true');
  const form = new PostProdPage(page);
  await form.waitLoaded();
  await topScreen(page).getByRole('switch', { name: '开启预售' }).click();
  await form.row('预售发货时间').click();
  await expect(topScreen(page).getByText('选择时间')).toBeVisible();
  // An empty pre-sale time starts a day ahead, so confirming at once is accepted.
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await expect(form.row('预售发货时间')).toContainText(dayjs().add(1, 'day').format('YYYY-MM-DD'));
});
