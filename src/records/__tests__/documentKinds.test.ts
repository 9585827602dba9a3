/*
 * Guards the table of document kinds: urls and screen names must not collide, a url must lead back
 * to its kind, and the names must match the registered screens exactly.
 */
import { DOCUMENT_KINDS, documentUrl, kindOfUrl, type DocumentKindRow } from '../documentKinds';

const rows = Object.values(DOCUMENT_KINDS) as DocumentKindRow[];

describe('document kinds', () => {
  it('gives every kind its own url and its own screens', () => {
    const urls = rows.map((row) => row.url);
    const routes = rows.flatMap((row) => Object.values(row.routes));
    expect(new Set(urls).size).toBe(rows.length);
    // Each kind has a create, a list and a view screen, hence the factor three. A set drops
    // duplicates, so a shared screen name makes it too small.
    expect(new Set(routes).size).toBe(rows.length * 3);
    // Two lowercase segments follow /api2/, and hyphens may occur in the last one alone; a
    // trailing slash fails.
    for (const url of urls) expect(url).toMatch(/^\/api2\/[a-z]+\/[a-z]+(-[a-z]+)*$/);
  });

  it('finds a kind by its url', () => {
    expect(kindOfUrl(documentUrl('receiptVoucher'))).toBe('receiptVoucher');
    // A well-formed url that belongs to no document kind gives undefined instead of throwing.
    expect(kindOfUrl('/api2/sale/customer')).toBeUndefined();
  });

  it('names the screens as the app registers them', () => {
    expect(DOCUMENT_KINDS.rpCenterTransfer.routes.list).toBe('RPCenterTransferListScreen');
    expect(DOCUMENT_KINDS.saleInvoice.routes).toEqual({
      create: 'SaleInvoiceCreateScreen',
      list: 'SaleInvoiceListScreen',
      view: 'SaleInvoiceViewScreen',
    });
  });
});
