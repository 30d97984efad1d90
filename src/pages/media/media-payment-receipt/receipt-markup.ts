import { sanitizeServerHtml, withoutHandlerAttributes } from '../../../services/server-html';

/** The element of the invoice document for the layout: narrow on a phone, wide elsewhere. */
export const receiptElementId = (mobile: boolean): string =>
  mobile ? 'InvoiceHtml-mobile' : 'InvoiceHtml';

/**
 * The markup to put in the receipt area: the inner markup of the layout's element of the
 * server's invoice document, through the shared sanitiser. The wide layout goes into a table:
 * a table's rows are cleaned as a table's content, anything else sits in one cell. Empty
 * without that element.
 */
export function receiptContent(invoiceHtml: unknown, mobile: boolean): string {
  if (typeof invoiceHtml !== 'string' || invoiceHtml === '') {
    return '';
  }
  // An inert document: nothing in it loads or runs. Handlers are cut first, since the browser
  // reports each one it parses to the content security policy, even here.
  const source = new DOMParser().parseFromString(
    withoutHandlerAttributes(invoiceHtml),
    'text/html',
  );
  const element = source.getElementById(receiptElementId(mobile));
  if (!element) {
    return '';
  }
  if (mobile) {
    return sanitizeServerHtml(element.innerHTML, 'layout');
  }
  if (element.tagName !== 'TABLE') {
    return `<tbody><tr><td>${sanitizeServerHtml(element.innerHTML, 'layout')}</td></tr></tbody>`;
  }
  const clean = sanitizeServerHtml(`<table>${element.innerHTML}</table>`, 'layout');
  const holder = new DOMParser().parseFromString(clean, 'text/html');
  return holder.querySelector('table')?.innerHTML ?? '';
}
