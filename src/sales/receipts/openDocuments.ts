/**
 * The load of a customer's open invoices and credit notes for a receipt, each list behind its
 * access code. Without the invoice list code nothing is loaded; without the credit-note code
 * there are no credit notes.
 */
import { AuthService } from '../../core/authService';
import { CollectionService } from '../../core/collectionService';
import { log } from '../../core/log';
import { DOCUMENT_KINDS } from '../../records/documentKinds';
import { openDocumentsQuery, type OpenDocument } from './allocation';

export const NEED_INVOICE_LIST_ACCESS = 'Need sale invoice list permission';

export type OpenDocumentsLoad =
  | { allowed: false }
  /** `failed`: a list could not be loaded, and the rows shown stay as they were. */
  | { allowed: true; failed: true }
  | { allowed: true; failed: false; invoices: OpenDocument[]; creditNotes: OpenDocument[] };

async function listed(url: string, query: object): Promise<OpenDocument[] | undefined> {
  const page = await CollectionService<OpenDocument>(url).list(query as never);
  return Array.isArray(page?.data) ? page.data : undefined;
}

/** Whether the user may list invoices, and whether credit notes. */
export async function openDocumentsAccess() {
  const auth = AuthService();
  const invoices = await auth.hasAccess(DOCUMENT_KINDS.saleInvoice.codes.list);
  const creditNotes = await auth.hasAccess(DOCUMENT_KINDS.creditNote.codes.list);
  return { invoices, creditNotes };
}

/** Both lists, requested at once and awaited together. */
export async function loadOpenDocuments(
  customerId: unknown,
  saleTypeId: unknown,
  creditNotesAllowed: boolean,
): Promise<OpenDocumentsLoad> {
  const query = openDocumentsQuery(customerId, saleTypeId);
  try {
    const [invoices, creditNotes] = await Promise.all([
      listed(DOCUMENT_KINDS.saleInvoice.url, query),
      creditNotesAllowed ? listed(DOCUMENT_KINDS.creditNote.url, query) : Promise.resolve([]),
    ]);
    if (!invoices || !creditNotes) return { allowed: true, failed: true };
    return { allowed: true, failed: false, invoices, creditNotes };
  } catch (error) {
    log.warn('Open documents could not be loaded', error);
    return { allowed: true, failed: true };
  }
}
