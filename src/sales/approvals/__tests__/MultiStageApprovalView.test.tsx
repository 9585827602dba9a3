/*
 * Renders the stage view with its real dialogs and rules, and replaces just the server, the alert
 * and the icon. Each case sets the stages the server returns and the employee id in storage, then
 * presses buttons as a user would and checks the texts, the PUT call and the host callback. The
 * helper serve must run before renderView, because the view fetches as soon as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../../../core/storage';
import { StorageKeys } from '../../../core/storageKeys';
import { showAlert } from '../../../platform/alert';
import { MultiStageApprovalView } from '../MultiStageApprovalView';

/**
 * The name starts with "mock" because Jest moves jest.mock calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockApi = { get: jest.fn(), put: jest.fn(), post: jest.fn(), remove: jest.fn() };
// The object is read when Api() is called and not when the factory runs, so the constant has been
// set by then.
jest.mock('../../../core/api', () => ({ Api: () => mockApi }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The __esModule flag makes the default import resolve to the component that draws nothing.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

const INVOICE = '/api2/sale/sale-invoice/12';
/**
 * Compared as a whole string in serve, so the order of the query parameters matters.
 */
const STAGES =
  '/api2/common/approval-template/status-for-transaction?approvalTemplateId=3&transaction=si&transactionId=12';
/**
 * The second employee has no last name on purpose: the expected approver name is then 'Leela '
 * with its trailing space.
 */
const NEXT = {
  id: 41,
  name: 'Regional Manager',
  employees: [
    { id: 7, firstName: 'Kiran', lastName: 'Shah' },
    { id: 8, firstName: 'Leela' },
  ],
};

/**
 * Answers the two GET paths the view and the request dialog use; any other path gets false. Pass
 * next to change what the request dialog loads.
 */
function serve(stages: unknown[], next: unknown = { code: 'OK', data: NEXT }) {
  mockApi.get.mockImplementation(async (path: string) => {
    if (path === STAGES) return { code: 'OK', data: { stages } };
    if (path === `${INVOICE}/multi-approval-next-stage-approvers`) return next;
    return false;
  });
}

/**
 * Stores the settings before rendering, since the view reads them on mount. A null id stores an
 * empty list, which stands for a user without a default employee.
 */
async function renderView(employeeId: unknown) {
  await Storage.setItem(StorageKeys.userSettings, {
    userSettingDefaultValues:
      employeeId === null ? [] : [{ name: 'defaultEmployeeId', value: employeeId }],
  });
  const onSuccess = jest.fn();
  render(
    <MultiStageApprovalView
      approvalTemplateId={3}
      transaction="si"
      transactionId={12}
      transactionType="saleInvoice"
      onSuccess={onSuccess}
    />,
  );
  return onSuccess;
}

const button = (name: RegExp) => screen.findByRole('button', { name });

// Storage outlives a single test, so it is emptied to keep one case's employee id out of the next.
beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('asks the second employee of the next stage, with the note', async () => {
  // The first stage is approved and the second not requested, so employee 1 gets the request
  // button on the second.
  serve([
    { name: 'Sales Head', status: 1, approver: 'Ravi', approverId: 5, allowedRequestorIds: [1] },
    { name: 'Regional', status: -1, approverId: null, allowedRequestorIds: [1] },
  ]);
  mockApi.put.mockResolvedValue({ code: 'OK', data: { id: 77 } });
  const onSuccess = await renderView(1);
  expect(await screen.findByText('Approved By Ravi')).toBeTruthy();
  fireEvent.press(await button(/^request approval$/i));
  expect(await screen.findByText('Stage: Regional Manager')).toBeTruthy();
  // Passes both arguments of the picker's callback. The dialog goes by the index, so 1 selects
  // Leela and the body below carries the number 8, not the text '8'.
  fireEvent(screen.getByTestId('approval-approver'), 'valueChange', '8', 1);
  fireEvent.changeText(screen.getByLabelText('request notes'), 'Big order');
  // The stage's own button and the dialog's send button have the same name. The dialog is rendered
  // after the list, so the last match is the one that sends.
  const sends = screen.getAllByRole('button', { name: /^request approval$/i });
  fireEvent.press(sends[sends.length - 1]);
  expect(await screen.findByText('Approval Request sent with reference no. 77')).toBeTruthy();
  expect(mockApi.put).toHaveBeenCalledWith(`${INVOICE}/request-approval`, {
    requestorNote: 'Big order',
    approvalStageId: 41,
    approverId: 8,
    approverName: 'Leela ',
  });
  fireEvent.press(screen.getByRole('button', { name: /done/i }));
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

it('shows the refusal in the dialog, which stays for another try', async () => {
  // The allowed id is the text '1' while the stored employee id is the number 1; the button must
  // still appear.
  serve([{ name: 'Regional', status: -1, allowedRequestorIds: ['1'] }]);
  // An undefined reply stands for a call that brought nothing back and must end in the general
  // failure text.
  mockApi.put.mockResolvedValue(undefined);
  await renderView(1);
  fireEvent.press(await button(/^request approval$/i));
  await screen.findByText('Stage: Regional Manager');
  const sends = screen.getAllByRole('button', { name: /^request approval$/i });
  fireEvent.press(sends[sends.length - 1]);
  // The rule's text ends with a space, which the query trims before it compares.
  expect(await screen.findByText('Approval Request failed.')).toBeTruthy();
  // The stage line is part of the form, so finding it shows that the error did not replace the
  // form.
  expect(screen.getByText('Stage: Regional Manager')).toBeTruthy();
});

it('closes the request dialog without a word when the next stage has nobody', async () => {
  serve([{ name: 'Regional', status: -1, allowedRequestorIds: [1] }], {
    code: 'OK',
    data: { id: 41, employees: [] },
  });
  const onSuccess = await renderView(1);
  fireEvent.press(await button(/^request approval$/i));
  // The exact text is the dialog's title; the stage's button reads "Request Approval" and does not
  // match.
  await waitFor(() => expect(screen.queryByText('Approval Request')).toBeNull());
  // This way out goes through onDismiss, so the host is not asked to reload.
  expect(onSuccess).not.toHaveBeenCalled();
});

it('lets the approver approve a requested stage; Cancel reloads the host', async () => {
  // Status 0 with approver '7' as text against employee 7 as a number: the comparison must ignore
  // the type.
  serve([{ name: 'Regional', status: 0, approver: 'Kiran Shah', approverId: '7' }]);
  mockApi.put.mockResolvedValueOnce({ code: 'BAD_REQUEST', message: 'Not the pending approver' });
  const onSuccess = await renderView(7);
  fireEvent.press(await button(/^approve request$/i));
  fireEvent.changeText(screen.getByLabelText('Approval notes'), 'ok');
  const sends = screen.getAllByRole('button', { name: /^approve request$/i });
  // Again the last match is the dialog's button, as the dialog follows the list.
  fireEvent.press(sends[sends.length - 1]);
  expect(await screen.findByText('Not the pending approver')).toBeTruthy();
  expect(mockApi.put).toHaveBeenCalledWith(`${INVOICE}/approve-request`, { approvalNote: 'ok' });
  fireEvent.press(screen.getByRole('button', { name: /^cancel$/i }));
  // The approval was refused, so this one call comes from Cancel alone.
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

it('offers nobody else a button on a requested stage', async () => {
  serve([{ name: 'Regional', status: 0, approver: 'Kiran Shah', approverId: 7 }]);
  await renderView(1);
  expect(await screen.findByText('Approval Requested to Kiran Shah')).toBeTruthy();
  // The approval dialog is part of the tree here but not visible, so its buttons must not be found
  // either.
  expect(screen.queryByRole('button')).toBeNull();
});

it('shows the stages and no request button without a default employee', async () => {
  // Employee 1 would be allowed to request this stage, so the missing button is due to the empty
  // defaults alone.
  serve([{ name: 'Regional', status: -1, allowedRequestorIds: [1] }]);
  await renderView(null);
  expect(await screen.findByText('Not Requested')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /request approval/i })).toBeNull();
});

// A null template id fails the check at the start of the effect, so the alert comes during render
// and the test needs no waiting.
it('refuses to start without its props', () => {
  render(
    <MultiStageApprovalView
      approvalTemplateId={null}
      transaction="si"
      transactionId={12}
      transactionType="saleInvoice"
      onSuccess={jest.fn()}
    />,
  );
  expect(showAlert).toHaveBeenCalledWith('Missing props for multi stage approval view');
  expect(mockApi.get).not.toHaveBeenCalled();
});
