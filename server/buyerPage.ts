// The small pages a buyer's phone opens from a QR code of the demo: the pay page
// of an Alipay pre-order and the receipt page of a shipped order.
import type { FastifyInstance } from 'fastify'

/** Where a pre-order's QR code leads: the buyer's pay page. */
export const PAY_PATH = '/alipay/pay/'

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** A whole page around `body` (already escaped), titled `title`. */
export function buyerPage(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px}` +
    'button{font-size:18px;padding:12px 40px;border:0;border-radius:6px;background:#1677ff;color:#fff}</style>' +
    `</head><body>${body}</body></html>`
  )
}

/** Lets the scope take the pages' form posts, which carry no fields. */
export function acceptFormPosts(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, {}),
  )
}

/** A form that posts back to the page's own address with one button. */
export const confirmForm = (label: string) =>
  `<form method="post"><button type="submit">${escapeHtml(label)}</button></form>`
