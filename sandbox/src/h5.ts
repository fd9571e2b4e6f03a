/**
 * The buyers' mobile web site stand-in under /h5/: the shop page that the sharing QR code and
 * link point at answers with a small page naming the shop.
 */
import { defineArea } from './context.js';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

export const h5Area = defineArea({
  name: 'h5',
  root(app, ctx) {
    app.get<{ Querystring: { shopId?: string } }>('/h5/package-shop/pages/shop-page/shop-page', async (req, reply) => {
      const id = Number(req.query.shopId);
      const shop = Number.isInteger(id) ? ctx.store.shop(id) : undefined;
      if (!shop) return reply.code(404).type('text/html').send(page('店铺不存在', '<p>店铺不存在</p>'));
      const name = escapeHtml(shop.shopName);
      return reply
        .type('text/html')
        .send(page(shop.shopName, `<h1 data-shop-id="${shop.shopId}">${name}</h1><p>欢迎光临${name}</p>`));
    });
  },
});
