/*
 * Checks which actions a document view offers, given its kind's row, the record's status, the
 * access codes held and whether a request runs. The tests read the real table, so a change to a
 * row's codes, statuses or printing shows up here. The helpers turn the returned flags into a list
 * of the names that are on.
 */
import { visibleActions } from '../viewActionRules';
import { VIEW_ACTIONS, viewActionRow, type ViewKind } from '../viewActionTable';

const ALL_KINDS = Object.keys(VIEW_ACTIONS) as ViewKind[];

/** Every code of a row: what a user holding all of the kind's codes has. */
function codesOf(kind: ViewKind): string[] {
  const row = viewActionRow(kind);
  // The filter drops undefined, for a kind without that action, and null, for an approve that
  // needs no code.
  return [row.editCode, row.delete.code, row.approve?.code, row.cancel?.code].filter(
    (code): code is string => typeof code === 'string',
  );
}

type Shown = (keyof ReturnType<typeof visibleActions>)[];
/**
 * Names come out in the key order of the object visibleActions returns, and toEqual compares
 * order, so expected lists must follow it. Fields in extra are merged into the record.
 */
const shown = (kind: ViewKind, status: number, codes: string[] | null, busy = false, extra = {}) =>
  Object.entries(visibleActions(viewActionRow(kind), { id: 1, status, ...extra }, codes, busy))
    .filter(([, on]) => on)
    .map(([name]) => name) as Shown;

describe('the table of kinds', () => {
  it('holds the nine kinds with a delete dialog each', () => {
    expect(ALL_KINDS).toHaveLength(9);
    for (const kind of ALL_KINDS) {
      expect(viewActionRow(kind).delete.dialogTitle).toMatch(/^DELETE [A-Z ]+$/);
    }
  });
});

describe('visibleActions', () => {
  // What each kind offers a holder of all its codes, by status.
  it.each<[ViewKind, number, Shown]>([
    ['saleInvoice', 0, ['edit', 'delete', 'print', 'approve']],
    ['saleInvoice', 21, ['approve']],
    ['saleInvoice', 1, ['cancel', 'footerPrint']],
    ['saleInvoice', 7, ['cancel', 'footerPrint']],
    ['saleInvoice', 3, []],
    ['creditNote', 0, ['edit', 'delete', 'print', 'approve']],
    ['creditNote', 21, []],
    ['creditNote', 7, ['cancel', 'footerPrint']],
    ['saleQuotation', 0, ['edit', 'delete', 'print', 'approve']],
    ['saleQuotation', 28, []],
    ['saleOrder', 1, ['cancel', 'footerPrint']],
    ['saleOrder', 6, []],
    ['receiptVoucher', 0, ['edit', 'delete', 'print', 'approve']],
    ['receiptVoucher', 1, ['cancel', 'footerPrint']],
    ['customerRp', 0, ['edit', 'delete', 'approve']],
    ['customerRp', 7, ['cancel']],
    ['rpCenterTransfer', 0, ['edit', 'delete']],
    ['rpCenterTransfer', 1, []],
    ['expenseClaim', 0, ['edit', 'delete']],
    ['expenseClaim', 1, []],
    ['materialRequest', 0, ['edit', 'delete', 'approve']],
    ['materialRequest', 1, ['cancel']],
  ])('%s at status %i offers %j', (kind, status, expected) => {
    // All codes are held, so status and kind decide: status 21 leaves an invoice Approve but a
    // credit note nothing.
    expect(shown(kind, status, codesOf(kind))).toEqual(expected);
  });

  it.each(ALL_KINDS)('%s without any code offers only its print buttons', (kind) => {
    const row = viewActionRow(kind);
    // A null approve code means Approve shows at status 0 even to a user with no codes.
    const approveFree = row.approve?.code === null ? ['approve'] : [];
    expect(shown(kind, 0, [])).toEqual([...(row.printable ? ['print'] : []), ...approveFree]);
    // Null codes count as none held.
    expect(shown(kind, 1, null)).toEqual(row.printable ? ['footerPrint'] : []);
  });

  it('keeps Approve and the cancel button while busy, and hides the rest', () => {
    // Idle, the same call gives edit, delete, print and approve.
    expect(shown('saleInvoice', 0, codesOf('saleInvoice'), true)).toEqual(['approve']);
    expect(shown('saleInvoice', 1, codesOf('saleInvoice'), true)).toEqual(['cancel']);
  });

  it.each<[ViewKind, boolean]>([
    ['saleInvoice', false],
    ['receiptVoucher', false],
    ['saleOrder', true],
  ])('%s with an approval template offers the footer Approve: %s', (kind, offered) => {
    const extra = { approvalTemplateId: 3 };
    // The template takes Approve away from invoices and receipts but not from orders.
    expect(shown(kind, 0, codesOf(kind), false, extra).includes('approve')).toBe(offered);
  });

  it('needs the exact code', () => {
    // A trailing space, upper case or a mere prefix does not match; Print stays because it needs
    // no code.
    expect(shown('saleInvoice', 0, ['s.si.e ', 'S.SI.D', 's.si'])).toEqual(['print']);
  });
});
