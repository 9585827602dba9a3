/*
 * Checks the pure rules behind the approval view and its dialogs without rendering anything. The
 * tables cover who may request or approve a stage, the text of each status, the paths and body
 * sent, and how a reply becomes a success or an error. Ids appear both as numbers and as text,
 * because the rules must treat 1 and '1' as the same employee.
 */
import {
  approveOutcome,
  canApprove,
  canRequest,
  documentApprovalPath,
  requestBody,
  requestOutcome,
  stageListPath,
  stageText,
  userEmployeeId,
  type ApprovalStage,
} from '../approvalRules';

/**
 * Builds a stage that employee 1 may request and employee 9 may approve; extra is spread last, so
 * it overrides these defaults.
 */
const stage = (status: number, extra: Partial<ApprovalStage> = {}): ApprovalStage => ({
  name: `Stage ${status}`,
  status,
  approver: 'Kiran Shah',
  approverId: 9,
  allowedRequestorIds: [1],
  ...extra,
});

// Each row gives the stages, the employee and one expected flag per stage. With statuses 1, -1, -1
// the flags are false, true, false: the stage after the approved one is open, and the last has to
// wait for it. After a status of 2 the next stage is not offered.
describe('which stage offers "Request Approval"', () => {
  it.each<[string, ApprovalStage[], unknown, boolean[]]>([
    [
      'approved, not requested, not requested',
      [stage(1), stage(-1), stage(-1)],
      1,
      [false, true, false],
    ],
    ['a first stage not yet requested', [stage(-1), stage(-1)], 1, [true, false]],
    ['to someone not allowed', [stage(1), stage(-1)], 2, [false, false]],
    ['an id given as text', [stage(-1, { allowedRequestorIds: ['1'] })], 1, [true]],
    ['a missing requestor list', [stage(-1, { allowedRequestorIds: null })], 1, [false]],
    ['after a rejected stage', [stage(2), stage(-1)], 1, [false, false]],
    ['without an employee id', [stage(-1)], undefined, [false]],
  ])('%s', (_name, stages, employeeId, expected) => {
    // Passes the whole list with each index, because the answer for a stage also depends on the
    // stages before it.
    expect(stages.map((_s, index) => canRequest(stages, index, employeeId))).toEqual(expected);
  });
});

// Needs both status 0 and the stage's own approver. Employee 9 gets false at status 1, and an
// undefined id gets false even at status 0.
describe('"Approve Request"', () => {
  it.each<[number, unknown, boolean]>([
    [0, 9, true],
    [0, '9', true],
    [0, 1, false],
    [1, 9, false],
    [0, undefined, false],
  ])('a stage at %i offers it to employee %p: %p', (status, employeeId, expected) => {
    expect(canApprove(stage(status), employeeId)).toBe(expected);
  });
});

// The four statuses the view can name; -1 is the one whose text leaves out the approver, though
// the stage built here has one.
it.each<[number, string]>([
  [0, 'Approval Requested to Kiran Shah'],
  [1, 'Approved By Kiran Shah'],
  [2, 'Rejected By Kiran Shah'],
  [-1, 'Not Requested'],
])('a stage at %i reads "%s"', (status, text) => {
  expect(stageText(stage(status))).toBe(text);
});

it('takes the employee id from the stored defaults', () => {
  const settings = { userSettingDefaultValues: [{ name: 'defaultEmployeeId', value: 4 }] };
  expect(userEmployeeId(settings)).toBe(4);
  // An empty list and missing settings both give undefined, the value for which the rules offer no
  // button.
  expect(userEmployeeId({ userSettingDefaultValues: [] })).toBeUndefined();
  expect(userEmployeeId(null)).toBeUndefined();
});

// An id may be text, so it must not be able to change the path. In '12&x=1' the & becomes %26 and
// the = becomes %3D, which keeps it a single query value; in '7/../1' the slashes become %2F, so
// it stays one path segment.
it('encodes the ids it writes into paths', () => {
  expect(stageListPath(3, 'si', '12&x=1')).toBe(
    '/api2/common/approval-template/status-for-transaction?approvalTemplateId=3&transaction=si&transactionId=12%26x%3D1',
  );
  expect(documentApprovalPath('receiptVoucher', '7/../1', 'request-approval')).toBe(
    '/api2/account/receipt-voucher/7%2F..%2F1/request-approval',
  );
});

it('builds the request body, without a note when none was typed', () => {
  const next = { id: 5, name: 'Manager', employees: [] };
  // The name is the first name, a space and the last name, so a missing last name leaves 'Kiran '
  // with the space. toEqual ignores keys that are undefined, so the note may be absent or
  // undefined here.
  expect(requestBody(next, { id: 9, firstName: 'Kiran' }, '')).toEqual({
    approvalStageId: 5,
    approverId: 9,
    approverName: 'Kiran ',
  });
  expect(requestBody(next, { id: 9, firstName: 'Kiran', lastName: 'Shah' }, 'urgent')).toEqual({
    requestorNote: 'urgent',
    approvalStageId: 5,
    approverId: 9,
    approverName: 'Kiran Shah',
  });
});

// A request counts as sent when the reply holds an id, which goes into the text. Otherwise the
// error comes from the reply's message, then from its error record, and last from a fixed text.
describe('reading the replies', () => {
  it.each<[string, unknown, object]>([
    [
      'an id',
      { code: 'OK', data: { id: 31 } },
      { success: 'Approval Request sent with reference no. 31' },
    ],
    ['a message', { code: 'BAD_REQUEST', message: 'Not allowed' }, { error: 'Not allowed' }],
    ['an error record', { error: { message: 'Stage closed' } }, { error: 'Stage closed' }],
    ['nothing usable', { code: 'BAD_REQUEST' }, { error: 'Approval Request failed. ' }],
    ['no reply', undefined, { error: 'Approval Request failed. ' }],
  ])('a request answered with %s', (_name, reply, expected) => {
    // Compares exact strings, so the trailing space of the fixed failure text is part of what is
    // checked.
    expect(requestOutcome(reply)).toEqual(expected);
  });

  // A code of OK is not enough: without an id in the data the approval counts as failed. No reply
  // at all has a text of its own, unlike in the request table.
  it.each<[string, unknown, object]>([
    [
      'a refusal',
      { code: 'BAD_REQUEST', message: 'Not the approver' },
      { error: 'Not the approver' },
    ],
    ['an id', { code: 'OK', data: { id: 31 } }, { success: 'Request Approved' }],
    ['no id', { code: 'OK', data: {} }, { error: 'Approval failed.' }],
    ['no reply', undefined, { error: 'An error occurred' }],
  ])('an approval answered with %s', (_name, reply, expected) => {
    expect(approveOutcome(reply)).toEqual(expected);
  });
});
