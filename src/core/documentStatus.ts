/** Codes of the numeric `status` shared by every document, as the server sets them. */
export const DocumentStatus = {
  Draft: 0,
  Approved: 1,
  ForRevisal: 2,
  Cancelled: 3,
  Won: 4,
  Open: 5,
  Delivered: 6,
  Closed: 7,
  Returned: 8,
  PartialDelivered: 18,
  PartialReceived: 19,
  PreApproved: 21,
  CancelledPreApproved: 22,
  Lost: 29,
  PartiallyReturned: 30,
  MultiStageApproval: 31,
  MultiStageApprovalRejected: 32,
  CancelledAndRevised: 33,
} as const;

/** The three codes that all read "Revised". */
export const REVISED_STATUSES: readonly number[] = [25, 26, 28];

export interface StatusTag {
  label: string;
  /** A colour text: a CSS named colour or hex. */
  color: string;
}

export interface StatusRow extends StatusTag {
  codes: readonly number[];
}

/** Every code with a label of its own, and its tag colour. */
export const DOCUMENT_STATUS_TABLE: readonly StatusRow[] = [
  { codes: [DocumentStatus.Draft], label: 'Draft', color: 'dimgray' },
  { codes: [DocumentStatus.Approved], label: 'Approved', color: '#3498db' },
  { codes: [DocumentStatus.ForRevisal], label: 'For Revisal', color: 'gray' },
  { codes: [DocumentStatus.Cancelled], label: 'Cancelled', color: 'red' },
  { codes: [DocumentStatus.Won], label: 'Won', color: '#297F87' },
  { codes: [DocumentStatus.Open], label: 'Open', color: '#3498db' },
  { codes: [DocumentStatus.Delivered], label: 'Delivered', color: '#3498db' },
  { codes: [DocumentStatus.Closed], label: 'Closed', color: '#297F87' },
  { codes: [DocumentStatus.Returned], label: 'Returned', color: 'red' },
  { codes: [DocumentStatus.PartialDelivered], label: 'Partial Delivered', color: '#3498db' },
  { codes: [DocumentStatus.PartialReceived], label: 'Partial Received', color: '#3498db' },
  { codes: [DocumentStatus.PreApproved], label: 'Pre Approved', color: 'orange' },
  { codes: [DocumentStatus.CancelledPreApproved], label: 'Cancelled Pre Approved', color: 'red' },
  { codes: REVISED_STATUSES, label: 'Revised', color: '#3498db' },
  { codes: [DocumentStatus.Lost], label: 'Lost', color: 'red' },
  { codes: [DocumentStatus.PartiallyReturned], label: 'Partially Returned', color: '#3498db' },
  { codes: [DocumentStatus.MultiStageApproval], label: 'Multi Stage Approval', color: 'orange' },
  {
    codes: [DocumentStatus.MultiStageApprovalRejected],
    label: 'Multi Stage Approval Rejected',
    color: 'red',
  },
  { codes: [DocumentStatus.CancelledAndRevised], label: 'Cancelled and Revised', color: 'red' },
];

/** The tag of codes without a label of their own, and of a missing status. */
export const UNKNOWN_STATUS: StatusTag = { label: 'Unknown', color: 'black' };

const BY_CODE = new Map<number, StatusTag>(
  DOCUMENT_STATUS_TABLE.flatMap((row) =>
    row.codes.map((code) => [code, { label: row.label, color: row.color }] as const),
  ),
);

/** The label and colour of a document's status. */
export function statusTag(status: unknown): StatusTag {
  return (typeof status === 'number' && BY_CODE.get(status)) || UNKNOWN_STATUS;
}
