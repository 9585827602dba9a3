/**
 * The links of the public PDF service that the views share and open: the service's address (a
 * setting), the kind's path and the document's public token. A document without a token has
 * no link.
 */
import { publicPdfBaseUrl } from '../../core/serverConfigs';
import { isSet } from './viewRows';

export const PUBLIC_PDF_PATHS = {
  saleInvoice: '/pdf',
  saleQuotation: '/api/sq-pdf',
  saleOrder: '/api/so-pdf',
} as const;

export type PublicPdfKind = keyof typeof PUBLIC_PDF_PATHS;

/** The public PDF of a document; none without a public token. */
export function publicPdfLink(kind: PublicPdfKind, token: unknown): string | undefined {
  if (!isSet(token)) return undefined;
  return `${publicPdfBaseUrl()}${PUBLIC_PDF_PATHS[kind]}?t=${encodeURIComponent(String(token))}`;
}
