import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { escapeHtml } from './html';
import { send } from './answers';

/** The look of the stand-in's own pages: payment, the bank, the return pages and the site. */
const PAGE_STYLE = `
  *{box-sizing:border-box}body{margin:0;font-family:-apple-system,Roboto,"PT Sans",Arial,sans-serif;background:#eef5fb;color:#17324d}
  header{background:linear-gradient(90deg,#0d5fb3,#1a8fe3);color:#fff;padding:18px 20px;font-size:18px;font-weight:700}
  header small{display:block;font-weight:400;opacity:.85;font-size:13px;margin-top:2px}
  main{max-width:420px;margin:0 auto;padding:20px}
  .card{background:#fff;border-radius:14px;box-shadow:0 4px 18px rgba(13,95,179,.12);padding:20px;margin-bottom:16px}
  .sum{font-size:30px;font-weight:700;margin:6px 0 2px}.muted{color:#55697d;font-size:14px}
  label{display:block;font-size:13px;color:#55697d;margin:14px 0 6px}
  input{width:100%;padding:12px;border:1px solid #c9d8e6;border-radius:8px;font-size:16px;background:#f8fbfe}
  .row{display:flex;gap:12px}.row>div{flex:1}
  button{width:100%;padding:15px;border:0;border-radius:28px;font-size:16px;font-weight:700;cursor:pointer;margin-top:12px}
  .pay{background:#1565c0;color:#fff}.fail{background:#fff;color:#c62828;border:2px solid #e57373}
  .note{font-size:12px;color:#55697d;text-align:center;margin-top:14px}`;

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

const PAGE_NAME = /^[a-z0-9-]{1,40}$/;

/**
 * The service's web site as the demo data links to it (banners, item descriptions, the about
 * page): "{origin}/site/<name>" is a page of `data/site/pages/<name>.html`, its first line the title.
 */
export function sendSitePage(res: ServerResponse, siteDir: string, name: string): boolean {
  if (!PAGE_NAME.test(name)) return false;
  const file = path.join(siteDir, 'pages', `${name}.html`);
  if (!fs.existsSync(file)) return false;
  const [title, ...body] = fs.readFileSync(file, 'utf8').split('\n');
  const html = page(
    title,
    `<header>${escapeHtml(title)}<small>Зоревица · доставка питьевой воды</small></header><main><div class="card">${body.join('\n')}</div></main>`,
  );
  send(res, 200, html, 'text/html; charset=utf-8', { 'Cache-Control': 'public, max-age=600' });
  return true;
}

/** Demo texts write links to the site as "{origin}/site/…"; the origin is the one the client reached. */
export function withOrigin(text: string, origin: string): string {
  return text.replaceAll('{origin}', origin);
}
