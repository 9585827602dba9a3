/**
 * Which record actions a view offers, by the record's status, the user's codes and the busy
 * flag, and how a refused action is reported. Plain rules over the table of kinds.
 */
import { holdsAccess } from '../../core/accessCodes';
import { errorMessage } from '../../core/writeAction';
import { showHtmlToast } from '../../core/htmlToast';
import { showToast } from '../../platform/toast';
import { DRAFT, type FailureText, type ViewActionRow, type ViewRecord } from './viewActionTable';

export interface VisibleActions {
  edit: boolean;
  delete: boolean;
  /** "Print" in the action area (a Draft). */
  print: boolean;
  cancel: boolean;
  /** The footer "Approve". */
  approve: boolean;
  /** The footer "Print" (approved or closed). */
  footerPrint: boolean;
}

/** A code counts as held when the stored list holds exactly that text; no list holds none. */
function holds(resources: readonly string[] | null | undefined, code: string | null): boolean {
  if (code === null) return true;
  return Array.isArray(resources) && holdsAccess(resources, code);
}

/** Whether the record sits at one of the statuses. */
export function statusIn(record: ViewRecord, statuses: readonly number[]): boolean {
  return typeof record.status === 'number' && statuses.includes(record.status);
}

/** Whether the record is approved through the stages of an approval template. */
export function hasApprovalStages(row: ViewActionRow, record: ViewRecord): boolean {
  return (
    row.approvalStages &&
    record.approvalTemplateId !== undefined &&
    record.approvalTemplateId !== null &&
    record.approvalTemplateId !== ''
  );
}

/**
 * The buttons a view shows. Approve and the cancel button stay while the view is busy (their
 * handlers then do nothing); the others hide.
 */
export function visibleActions(
  row: ViewActionRow,
  record: ViewRecord,
  resources: readonly string[] | null | undefined,
  busy: boolean,
): VisibleActions {
  const draft = record.status === DRAFT;
  const idle = !busy;
  return {
    edit: idle && draft && holds(resources, row.editCode),
    delete: idle && draft && holds(resources, row.delete.code),
    print: idle && draft && row.printable,
    cancel: Boolean(
      row.cancel && statusIn(record, row.cancel.from) && holds(resources, row.cancel.code),
    ),
    approve: Boolean(
      row.approve &&
      statusIn(record, row.approve.from) &&
      !hasApprovalStages(row, record) &&
      holds(resources, row.approve.code),
    ),
    footerPrint: idle && row.printable && statusIn(record, [1, 7]),
  };
}

function serverMessage(error: unknown): string | undefined {
  const text = errorMessage(error, '');
  return text === '' ? undefined : text;
}

/** Shows a refusal of the server (a thrown error) as the kind's row says. */
export function reportFailure(failure: FailureText, error: unknown): void {
  const message = serverMessage(error);
  switch (failure.report) {
    case 'fixed':
      showToast(failure.text);
      return;
    case 'messageElseFixed':
      showToast(message ?? failure.text);
      return;
    case 'fixedThenLongMessage':
      showToast(failure.text);
      if (message) showToast(message, 'long');
      return;
    case 'messageThenFixed':
      if (message) showToast(message);
      showToast(failure.text);
      return;
    case 'htmlMessage':
      if (message) showHtmlToast(message);
      return;
    case 'fixedThenHtmlMessage':
      showToast(failure.text);
      if (message) showHtmlToast(message);
      return;
  }
}
