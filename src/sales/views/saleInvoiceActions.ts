/** The invoice's own status actions, run by the view-actions engine. */
import type { RecordView, StatusActionSpec, ConfirmText } from '../../records/viewActions';
import type { SaleInvoiceRecord } from './saleInvoiceView';

export const CANNOT_PRE_APPROVE = 'Cannot pre approve from current status';
export const PRE_APPROVED = 'Pre Approved !!';
export const COULD_NOT_PRE_APPROVE = 'Could not pre approve';

/** The cancel of a pre-approved invoice asks as the plain cancel does. */
export const cancelPreApprovedDialog: ConfirmText = {
  title: 'CANCEL INVOICE',
  message: 'Are you sure to cancel the invoice?',
};

/** Pre-approval of a Draft, without a dialog; a refusal also shows the server's message. */
export function preApproveAction(view: RecordView<SaleInvoiceRecord>): StatusActionSpec {
  return {
    allowed: (record) => record.status === 0,
    refusal: CANNOT_PRE_APPROVE,
    call: (id) => view.service().preApprove(id),
    success: PRE_APPROVED,
    failure: { text: COULD_NOT_PRE_APPROVE, report: 'fixedThenHtmlMessage' },
    then: () => void view.reload(),
  };
}
