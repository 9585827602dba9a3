/**
 * The public PDF service outside /api2: "/pdf?t=" and a document's public token answers a small
 * PDF of that document, without a session; an unknown, missing or unpublished token answers 404.
 * One row per kind of document that shares a public link: invoices at "/pdf", quotations at
 * "/api/sq-pdf" and orders at "/api/so-pdf".
 */
import type { FastifyInstance } from 'fastify';

import type { RecordStore } from './engine/store';
import type { Doc } from './engine/types';
import { SalePaths } from './resources/salePaths';

export interface PublicPdfKind {
  /** The path of the link, e.g. "/pdf". */
  path: string;
  resource: string;
  title: string;
  /** The statuses at which a document of the kind is published. */
  published: readonly number[];
}

/** Approved and closed documents are published; orders also once (partly) delivered. */
const APPROVED_OR_CLOSED = [1, 7];

export const PUBLIC_PDF_KINDS: readonly PublicPdfKind[] = [
  {
    path: '/pdf',
    resource: SalePaths.saleInvoice,
    title: 'Sale Invoice',
    published: APPROVED_OR_CLOSED,
  },
  {
    path: '/api/sq-pdf',
    resource: SalePaths.saleQuotation,
    title: 'Sale Quotation',
    published: APPROVED_OR_CLOSED,
  },
  {
    path: '/api/so-pdf',
    resource: SalePaths.saleOrder,
    title: 'Sale Order',
    published: [...APPROVED_OR_CLOSED, 6, 18],
  },
];
const TOKEN = /^[A-Za-z0-9._~-]{8,128}$/;

/** PDF text strings escape their delimiters; anything outside printable ASCII becomes "?". */
const pdfText = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

/** A one-page PDF with a few lines of text, with a correct cross-reference table. */
export function simplePdf(lines: string[]): Buffer {
  const content = [
    'BT /F1 14 Tf 50 780 Td 18 TL',
    ...lines.map((line) => `(${pdfText(line)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The published document of the kind with the token, found through the token's index. */
function findPublished(store: RecordStore, kind: PublicPdfKind, token: string): Doc | undefined {
  return store.find(kind.resource, { publicToken: token, status: kind.published })[0];
}

export function registerPublicPdf(app: FastifyInstance, store: RecordStore): void {
  for (const kind of PUBLIC_PDF_KINDS) {
    app.get(kind.path, async (request, reply) => {
      const token = (request.query as { t?: unknown }).t;
      const doc =
        typeof token === 'string' && TOKEN.test(token)
          ? findPublished(store, kind, token)
          : undefined;
      if (!doc) return reply.code(404).type('text/plain').send('Not found');
      const pdf = simplePdf([
        `${kind.title} ${String(doc.billNumber ?? doc.id)}`,
        `Date: ${String(doc.date ?? '').slice(0, 10)}`,
        `Total: ${String(doc.total ?? 0)}`,
      ]);
      return reply
        .header('Cache-Control', 'no-store')
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${kind.title.replace(/ /g, '-')}.pdf"`)
        .send(pdf);
    });
  }
}
