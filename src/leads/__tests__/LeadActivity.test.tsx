/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, deferred, resetServices } from '../../records/testing/fakeServices';
import { DatePickerBox } from '../../platform/datePicker';
import { LeadAddNotesModal } from '../LeadAddNotesModal';
import { LeadLogReport } from '../LeadLogReport';
import type { LogType } from '../leadRules';

// Jest lifts these calls above the imports, so the factory has to load the fakes with require
// instead of using an imported name.
jest.mock('../../core/api', () => require('../../records/testing/fakeServices').apiMock());
// The icon draws nothing, which keeps glyphs out of the text that the tests match.
jest.mock('@expo/vector-icons/FontAwesome', () => ({ __esModule: true, default: () => null }));

const LOG = '/api2/crm/lead/5/log';
/**
 * An empty async act lets waiting promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
const onSuccess = jest.fn();
const onCancel = jest.fn();

/**
 * The callbacks are plain mocks that never change isModalVisible, so a test has to rerender with
 * false and then true to play the parent closing and reopening the dialog.
 */
function dialog(type: LogType, isModalVisible = true) {
  return (
    <LeadAddNotesModal
      isModalVisible={isModalVisible}
      leadId={5}
      type={type}
      onSuccess={onSuccess}
      onCancel={onCancel}
    />
  );
}

const typeNotes = (text: string) =>
  fireEvent.changeText(screen.getByTestId('lead-notes-input'), text);
/**
 * The press is wrapped in an async act so that the reply to the post has been handled before the
 * test goes on.
 */
const add = () => act(async () => fireEvent.press(screen.getByTestId('lead-notes-add')));
/**
 * Uses a query, which gives null when there is no error, so its absence can be checked as well.
 */
const errorText = () => screen.queryByTestId('lead-notes-error');

// The two callbacks are shared by the whole file, so their call counts must start from zero in
// each test.
beforeEach(() => {
  resetServices();
  onSuccess.mockReset();
  onCancel.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('LeadAddNotesModal', () => {
  // Each row gives the entry type, the expected heading and the outcome field that the body should
  // carry.
  it.each<[LogType, string, Record<string, unknown>]>([
    ['notes', 'Add Notes', {}],
    ['call', 'Log Call', { callOutcome: 'busy' }],
    ['meeting', 'Log Meeting', { meetingOutcome: 'scheduled' }],
  ])(
    'posts a %s entry headed "%s" with its default outcome only',
    async (type, header, outcome) => {
      api.post.mockResolvedValue({ code: 'STATUS_UPDATE' });
      render(dialog(type));
      // The text of neighbouring elements is joined without spaces, so the heading runs straight
      // into the date label, as in "Log CallDate".
      expect(screen.getByTestId('lead-notes-modal')).toHaveTextContent(
        new RegExp(`^${header}Date`),
      );
      typeNotes('Spoke to the owner');
      await add();
      const [path, body] = api.post.mock.calls[0];
      expect(path).toBe(LOG);
      // The body is compared as a whole: a call must send callOutcome "busy" and no
      // meetingOutcome, and plain notes must send neither.
      expect(body).toEqual({
        notes: 'Spoke to the owner',
        type,
        date: expect.any(String),
        ...outcome,
      });
      // The default date is the current time, so it is allowed to differ from the clock by less
      // than a minute.
      expect(Math.abs(Date.parse(body.date) - Date.now())).toBeLessThan(60_000);
      expect(screen.getByText('Notes added')).toBeOnTheScreen();
      // After a confirmation the message takes the place of the form.
      expect(screen.queryByTestId('lead-notes-input')).toBeNull();
    },
  );

  it.each([
    ['Other', 'other'],
    ['Wrong number', 'wrongNumber'],
  ])('sends the call outcome "%s" as %s', async (_label, value) => {
    api.post.mockResolvedValue({ code: 'STATUS_UPDATE' });
    render(dialog('call'));
    fireEvent(screen.getByTestId('lead-call-outcome'), 'valueChange', value);
    typeNotes('Rang');
    await add();
    expect(api.post.mock.calls[0][1].callOutcome).toBe(value);
  });

  it('sends the picked date, and keeps it when the picker is dismissed', async () => {
    api.post.mockResolvedValue({ code: 'STATUS_UPDATE' });
    render(dialog('notes'));
    // Months count from zero, so 4 is May. The date is built in local time and compared through
    // toISOString, which makes the test hold in any time zone.
    const picked = new Date(2024, 4, 2, 11, 0);
    // The handler is called directly on the picker's props, so no native picker has to open. The
    // null that follows stands for a dismissal and must not clear the date.
    await act(async () => screen.UNSAFE_getByType(DatePickerBox).props.onPicked(picked));
    await act(async () => screen.UNSAFE_getByType(DatePickerBox).props.onPicked(null));
    expect(screen.getByText('Thu May 02 2024')).toBeOnTheScreen();
    typeNotes('Visit');
    await add();
    expect(api.post.mock.calls[0][1].date).toBe(picked.toISOString());
  });

  it('asks for notes before it sends anything', async () => {
    render(dialog('notes'));
    await add();
    expect(errorText()).toHaveTextContent('Notes are required');
    // The check comes before the request, so an empty form costs no call.
    expect(api.post).not.toHaveBeenCalled();
  });

  // Only the BAD_REQUEST message reaches the user; a FORBIDDEN reply has its own message too, yet
  // the general text is shown.
  it.each([
    ['a refusal', { code: 'BAD_REQUEST', message: 'Lead is closed' }, 'Lead is closed'],
    ['any other reply', { code: 'FORBIDDEN', message: 'No access' }, 'Failed.'],
    ['a failed request', false, 'Failed.'],
  ])('shows %s in red and keeps the form as typed', async (_name, reply, text) => {
    api.post.mockResolvedValue(reply);
    render(dialog('notes'));
    typeNotes('Typed once');
    await add();
    expect(errorText()).toHaveTextContent(text, { exact: true });
    expect(screen.getByTestId('lead-notes-input')).toHaveProp('value', 'Typed once');
    // A second press must send again, which shows that a failure does not leave the form locked.
    await add();
    expect(api.post).toHaveBeenCalledTimes(2);
  });

  // An undefined reply is treated differently from false: the dialog shows neither an error nor a
  // success.
  it('adds nothing of its own when no reply comes', async () => {
    api.post.mockResolvedValue(undefined);
    render(dialog('notes'));
    typeNotes('Offline');
    await add();
    expect(errorText()).toBeNull();
    expect(screen.queryByText('Notes added')).toBeNull();
  });

  it('sends an entry again under its key, and the next entry under a new one', async () => {
    // The first post gets no reply and the later ones are confirmed, so the second press is a
    // retry of the same entry.
    api.post.mockResolvedValueOnce(undefined).mockResolvedValue({ code: 'STATUS_UPDATE' });
    const { rerender } = render(dialog('notes'));
    typeNotes('Lost on the way');
    await add();
    await add();
    fireEvent.press(screen.getByTestId('lead-notes-done'));
    rerender(dialog('notes', false));
    rerender(dialog('notes', true));
    typeNotes('The next one');
    await add();
    // The headers are the third argument of post, hence index 2.
    const [lost, retry, next] = api.post.mock.calls.map((call) => call[2]['Idempotency-Key']);
    // Checked first because two missing keys would also be equal and let the next line pass.
    expect(lost).toEqual(expect.any(String));
    expect(retry).toBe(lost);
    expect(next).not.toBe(lost);
  });

  // Outcome, notes and error must all be back at their starting values, although the same
  // component instance stays mounted between the rerenders.
  it('starts afresh after " Cancel "', async () => {
    const { rerender } = render(dialog('call'));
    fireEvent(screen.getByTestId('lead-call-outcome'), 'valueChange', 'connected');
    typeNotes('Half written');
    await add();
    fireEvent.press(screen.getByTestId('lead-notes-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    rerender(dialog('call', false));
    rerender(dialog('call', true));
    expect(screen.getByTestId('lead-notes-input')).toHaveProp('value', '');
    // The first item is the placeholder; "Busy" is the second.
    expect(screen.getByTestId('lead-call-outcome').props.selected).toBe(1);
    expect(errorText()).toBeNull();
  });

  it.each([
    ['a confirmation', { code: 'STATUS_UPDATE' }],
    ['a refusal', { code: 'BAD_REQUEST', message: 'Lead is closed' }],
  ])('opens on an empty form when %s comes after " Cancel "', async (_name, reply) => {
    // The promise stays open until the test resolves it, so the reply can be made to arrive after
    // the dialog has been cancelled.
    const held = deferred<unknown>();
    api.post.mockReturnValue(held.promise);
    const { rerender } = render(dialog('notes'));
    typeNotes('Slow network');
    await add();
    fireEvent.press(screen.getByTestId('lead-notes-cancel'));
    rerender(dialog('notes', false));
    // The reply lands while the dialog is hidden; reopening it must show no message, spinner or
    // error left from that entry.
    await act(async () => held.resolve(reply));
    rerender(dialog('notes', true));
    expect(screen.getByTestId('lead-notes-input')).toHaveProp('value', '');
    expect(screen.queryByText('Notes added')).toBeNull();
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(errorText()).toBeNull();
  });

  it('reports success only through " Done "', async () => {
    api.post.mockResolvedValue({ code: 'STATUS_UPDATE' });
    render(dialog('notes'));
    typeNotes('Done');
    await add();
    // A confirmed post alone does not notify the parent, so the user can read the confirmation
    // before the dialog is closed.
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lead-notes-done'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('LeadLogReport', () => {
  // Dates are taken relative to the clock, so the expected ages stay true whenever the test runs.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600000).toISOString();
  // Deliberately out of order, at 72, 2, 1 and 30 hours. The sms entry is dropped, which leaves 2,
  // 30 and 72 as the expected order.
  const ENTRIES = [
    {
      type: 'notes',
      date: hoursAgo(72),
      notes: '<p>Asked for a <b>price list</b></p><script>steal()</script>',
    },
    { type: 'call', date: hoursAgo(2), outcome: 'noAnswer', notes: 'Twice' },
    { type: 'sms', date: hoursAgo(1), notes: 'Not shown' },
    { type: 'meeting', date: hoursAgo(30), notes: '' },
  ];

  it('shows the entries newest first with their age, title and sanitised notes', async () => {
    api.get.mockResolvedValue({ code: 'OK', data: { data: ENTRIES, count: 4 } });
    render(<LeadLogReport leadId={5} fetchNewData={1} />);
    await settle();
    expect(api.get).toHaveBeenCalledWith('/api2/crm/lead/5/lead-logs');
    const rows = screen.getAllByTestId('timeline-row');
    expect(rows).toHaveLength(3);
    // Age, title and notes are joined without spaces, and the exact match would catch any extra
    // text.
    expect(rows[0]).toHaveTextContent('2 hours agoLogged call - noAnswerTwice', { exact: true });
    // Thirty hours read as "a day ago", and empty notes add nothing after the title.
    expect(rows[1]).toHaveTextContent('a day agoLogged Meeting', { exact: true });
    // The script element disappears together with its content, while the bold text is kept.
    expect(rows[2]).toHaveTextContent('3 days agoNotesAsked for a price list', { exact: true });
    expect(screen.getByText('price list')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('loads again when asked to and keeps the rows after a failed load', async () => {
    api.get.mockResolvedValue({ code: 'OK', data: { data: ENTRIES.slice(1, 2), count: 1 } });
    const { rerender } = render(<LeadLogReport leadId={5} fetchNewData={1} />);
    await settle();
    // A refusal carries no list, so the rows already shown must remain.
    api.get.mockResolvedValue({ code: 'FORBIDDEN', message: 'No access' });
    rerender(<LeadLogReport leadId={5} fetchNewData={2} />);
    await settle();
    // Two calls prove that the changed counter really caused a load, so the remaining row is not
    // just the result of nothing having happened.
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('timeline-row')).toHaveLength(1);
  });
});
