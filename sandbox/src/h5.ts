/**
 * The buyers' mobile web site stand-in under /h5/: the shop page that the sharing QR code and
 * link point at answers with a small page naming the shop; the terms page serves the privacy
 * policy and the terms of service.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea, type Ctx } from './context.js';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

/** The two documents of the terms page, by its `sts` value. */
export const TERMS: Record<string, { title: string; body: string }> = {
  servicePolicy: { title: '隐私协议', body: '我们重视您的隐私。本协议说明我们如何收集、使用和保护您的个人信息。' },
  serviceTerms: { title: '服务条款', body: '欢迎使用Ostrel商城。使用本平台服务即表示您同意以下条款。' },
};

function h5Routes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { sts?: string } }>('/h5/package-user/pages/terms-page/terms-page', async (req, reply) => {
    const doc = TERMS[req.query.sts ?? ''];
    if (!doc) return reply.code(404).type('text/html').send(page('文档不存在', '<p>文档不存在</p>'));
    return reply.type('text/html').send(page(doc.title, `<main><h1>${doc.title}</h1><p>${doc.body}</p></main>`));
  });

  app.get<{ Querystring: { shopId?: string } }>('/h5/package-shop/pages/shop-page/shop-page', async (req, reply) => {
    const id = Number(req.query.shopId);
    const shop = Number.isInteger(id) ? ctx.store.shop(id) : undefined;
    if (!shop) return reply.code(404).type('text/html').send(page('店铺不存在', '<p>店铺不存在</p>'));
    const name = escapeHtml(shop.shopName);
    return reply.type('text/html').send(page(shop.shopName, `<h1 data-shop-id="${shop.shopId}">${name}</h1><p>欢迎光临${name}</p>`));
  });
}

export const h5Area = defineArea({ name: 'h5', root: h5Routes });
