/** For tests: whether a document's totals are those its lines and charges give. */
import { LINE_SUMS, type SaleDocument } from '../saleDocument';
import { totalsFor } from '../totals';

/** The totals of the document that its lines and charges do not give (none when it adds up). */
export function totalsNotAddingUp(doc: SaleDocument): string[] {
  const worked = totalsFor(doc, doc.items ?? []) as Record<string, unknown>;
  const fields = [...LINE_SUMS.map(([total]) => total), 'netTotal', 'total'];
  return fields.filter((field) => (doc[field] ?? null) !== (worked[field] ?? null));
}
