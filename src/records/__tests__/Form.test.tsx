/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Storage } from '../../core/storage';
import { StorageKeys } from '../../core/storageKeys';
import { customer, lead } from '../descriptors';
import { Form } from '../Form';
import { PLACES, fake, quietActWarnings } from '../testing/fakeCollections';

// Jest hoists this call above the imports, so Form already gets the fake service when it loads.
// The factory may not use imported names for the same reason, hence the require inside it. It
// loads the same module instance as the import of fake above, so tables set in a test are the ones
// the form's selects read.
jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);

const onFormChange = jest.fn();
/**
 * Gives the argument list of the newest call, that is [data, isValid]. Before the first report the
 * index is -1 and the result is undefined, so a test that indexes into it fails instead of reading
 * an old report.
 */
const lastReport = () => onFormChange.mock.calls[onFormChange.mock.calls.length - 1];

/**
 * Stores the access codes before rendering, so they are in place when the form works out which
 * fields to show. Waiting for the Name input lets the tests use the synchronous getBy and queryBy
 * calls afterwards. The props are spread last and can therefore replace the model or the callback.
 */
async function open(props: Partial<Parameters<typeof Form>[0]> = {}, codes: string[] = []) {
  await Storage.setItem(StorageKeys.resources, codes);
  const view = render(<Form model={customer} onFormChange={onFormChange} {...props} />);
  await screen.findByTestId('field-name');
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fake.reset();
  // Set after the reset, so that the reset cannot undo it.
  fake.tables['/api2/common/location'] = PLACES;
  // The mock is shared by the whole module; without this, lastReport could return a call from an
  // earlier test.
  onFormChange.mockReset();
  quietActWarnings();
});

describe('Form reports', () => {
  it('nothing at opening; a keystroke in Name makes a customer valid; emptying it stores null', async () => {
    await open();
    expect(onFormChange).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('field-name'), 'A');
    expect(lastReport()).toEqual([{ name: 'A' }, true]);
    fireEvent.changeText(screen.getByTestId('field-name'), '');
    expect(lastReport()).toEqual([{ name: null }, false]);
  });

  it('a lead only once both Company and First Name are filled', async () => {
    // This test does its own storing and rendering because open waits for a Name input, while here
    // the first input awaited is Company.
    await Storage.setItem(StorageKeys.resources, []);
    render(<Form model={lead} onFormChange={onFormChange} />);
    fireEvent.changeText(await screen.findByTestId('field-company'), 'Acme');
    expect(lastReport()[1]).toBe(false);
    fireEvent.changeText(screen.getByTestId('field-firstName'), 'Jo');
    expect(lastReport()).toEqual([{ company: 'Acme', firstName: 'Jo' }, true]);
    fireEvent.changeText(screen.getByTestId('field-lastName'), 'Ray');
    fireEvent.changeText(screen.getByTestId('field-company'), '');
    // A cleared field stays in the data as null instead of losing its key, and Last Name does not
    // make up for the missing Company.
    expect(lastReport()).toEqual([{ company: null, firstName: 'Jo', lastName: 'Ray' }, false]);
  });

  it('keeps the hidden id of the initial record in every report', async () => {
    await open({ initialData: { id: 9, name: 'Asha', status: true } });
    fireEvent.changeText(screen.getByTestId('field-phone'), '98450');
    // The report is the initial record with the edit laid over it, so id and status come back
    // although neither was touched here. A caller can save the report without merging the id in
    // again.
    expect(lastReport()).toEqual([{ id: 9, name: 'Asha', status: true, phone: '98450' }, true]);
  });

  it('takes a new initial record even with the same content', async () => {
    const view = await open({ initialData: { name: 'Asha' } });
    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha Stores');
    // The new object equals the first one in content but not in identity, and that is enough to
    // drop the typed 'Asha Stores'. A parent must therefore keep the same initialData object
    // between renders, or a re-render discards what the user has typed.
    view.rerender(
      <Form model={customer} onFormChange={onFormChange} initialData={{ name: 'Asha' }} />,
    );
    expect(screen.getByTestId('field-name').props.value).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('field-phone'), '1');
    expect(lastReport()[0]).toEqual({ name: 'Asha', phone: '1' });
  });

  // Each code opens one field: se.emrt the route and s.cug the customer group. The middle row
  // shows that they work independently.
  it.each([
    [['se.emrt', 's.cug'], true, true],
    [['s.cug'], false, true],
    [[], false, false],
  ])('with the codes %j shows Route: %s, Customer Group: %s', async (codes, route, group) => {
    await open({}, codes);
    // queryByTestId returns null for a missing input where getByTestId would throw, so the
    // comparison yields a plain boolean for both outcomes.
    expect(screen.queryByTestId('field-routeId') !== null).toBe(route);
    expect(screen.queryByTestId('field-customerGroupId') !== null).toBe(group);
  });

  it('counts a nested validity for its own change only', async () => {
    const model = {
      fields: {
        name: { required: true },
        address: { type: 'object', fields: { line1: { required: true }, pin: {} } },
      },
    };
    await Storage.setItem(StorageKeys.resources, []);
    render(<Form model={model} onFormChange={onFormChange} />);
    fireEvent.changeText(await screen.findByTestId('field-name'), 'A');
    // Changing the pin makes the nested form report its own validity, false because line1 is
    // required and empty, and that result goes into this report although Name is filled.
    fireEvent.changeText(await screen.findByTestId('field-address.pin'), '560034');
    expect(lastReport()).toEqual([{ name: 'A', address: { pin: '560034' } }, false]);
    fireEvent.changeText(screen.getByTestId('field-name'), 'AB');
    // The change is now in Name, so the outer fields decide: Name holds 'AB' and the report is
    // true, with the same address as before.
    expect(lastReport()).toEqual([{ name: 'AB', address: { pin: '560034' } }, true]);
  });
});

describe('Form over a list of addresses', () => {
  const first = { label: 'Shop', line1: '12 MG Road', stateId: 1, districtId: 11, pin: '560001' };
  const second = { label: 'Godown', line1: 'Plot 9', stateId: 2, pin: '682001' };

  // The inputs of a list field carry no index in their test ids, as they stand for element 0. The
  // second edit must build on the first: the last report holds both the new line1 and the new pin,
  // and the untouched second address follows.
  it('edits the first address and keeps the second', async () => {
    await open({ initialData: { id: 4, name: 'Asha', addresses: [first, second] } });
    const line1 = await screen.findByTestId('field-addresses.line1');
    expect(line1.props.value).toBe('12 MG Road');
    fireEvent.changeText(line1, '14 MG Road');
    expect(lastReport()[0].addresses).toEqual([{ ...first, line1: '14 MG Road' }, second]);
    fireEvent.changeText(screen.getByTestId('field-addresses.pin'), '560002');
    expect(lastReport()[0].addresses).toEqual([
      { ...first, line1: '14 MG Road', pin: '560002' },
      second,
    ]);
  });

  // The member names of the cleared element drive the whole test, so one body serves both lists.
  // For contacts it clears and retypes firstName and phone, for addresses label and line1.
  it.each([
    ['contact', 'contacts', { firstName: 'Ravi', phone: '9' }, { firstName: 'Asha', phone: '8' }],
    ['address', 'addresses', { label: 'Shop', line1: '12 MG Road' }, second],
  ])(
    'keeps a cleared first %s in its place, so retyping edits that same one',
    async (_kind, list, cleared, kept) => {
      await open({ initialData: { name: 'Asha', [list]: [cleared, kept] } });
      await screen.findByTestId(`field-${list}.${Object.keys(cleared)[0]}`);
      const input = (member: string) => screen.getByTestId(`field-${list}.${member}`);
      for (const member of Object.keys(cleared)) fireEvent.changeText(input(member), '');
      // The emptied element stays as {} at position 0. If it were dropped, the kept element would
      // move up into the inputs and the retyping below would overwrite it.
      expect(lastReport()[0][list]).toEqual([{}, kept]);
      for (const member of Object.keys(cleared)) expect(input(member).props.value).toBeFalsy();
      for (const member of Object.keys(cleared))
        fireEvent.changeText(input(member), `New ${member}`);
      const retyped = Object.fromEntries(Object.keys(cleared).map((m) => [m, `New ${m}`]));
      expect(lastReport()[0][list]).toEqual([retyped, kept]);
    },
  );

  it('keeps the only contact, emptied, in place while the form is open', async () => {
    await open({ initialData: { name: 'Asha', contacts: [{ firstName: 'Ravi' }] } });
    fireEvent.changeText(await screen.findByTestId('field-contacts.firstName'), '');
    // The report holds [{}], not null or an empty list. Removing emptied elements is the work of
    // withoutEmptyElements, which the reports do not show applied.
    expect(lastReport()[0].contacts).toEqual([{}]);
    fireEvent.changeText(screen.getByTestId('field-contacts.firstName'), 'Ravi K');
    expect(lastReport()[0].contacts).toEqual([{ firstName: 'Ravi K' }]);
  });

  it('lists the districts of the chosen state and keeps a district when the state changes', async () => {
    await open({ initialData: { name: 'Asha' } });
    const district = await screen.findByTestId('field-addresses.districtId');
    // Flushes the pending promises of the fake service, so the option lists have settled before
    // they are read.
    await act(async () => {});
    // With no state chosen the district select offers nothing but its blank item.
    expect(district.props.items.map((item: { label: string }) => item.label)).toEqual(['']);
    expect(fake.list).toHaveBeenCalledWith(
      '/api2/common/location',
      { parentId: null },
      { cache: true },
    );

    // The event carries the item's value and then its position. The blank item is at position 0,
    // so the first state is at 1.
    fireEvent(screen.getByTestId('field-addresses.stateId'), 'valueChange', 1, 1);
    await act(async () => {});
    expect(
      screen
        .getByTestId('field-addresses.districtId')
        .props.items.map((item: { label: string }) => item.label),
    ).toEqual(['', 'Bengaluru Urban', 'Mysuru']);

    fireEvent(screen.getByTestId('field-addresses.districtId'), 'valueChange', 12, 2);
    // Position 2 is Mysuru in the list just checked, and its id 12 is what gets stored. The
    // address list did not exist before; the first choice created it.
    expect(lastReport()[0].addresses).toEqual([{ stateId: 1, districtId: 12 }]);
    fireEvent(screen.getByTestId('field-addresses.stateId'), 'valueChange', 2, 2);
    await act(async () => {});
    // District 12 stays in the data although the new options no longer contain it, so code reading
    // a report cannot assume that the district belongs to the state.
    expect(lastReport()[0].addresses).toEqual([{ stateId: 2, districtId: 12 }]);
    expect(
      screen
        .getByTestId('field-addresses.districtId')
        .props.items.map((item: { label: string }) => item.label),
    ).toEqual(['', 'Ernakulam']);
  });

  it('stores null for the blank item of a select', async () => {
    await open({ initialData: { name: 'Asha', addresses: [{ stateId: 1, label: 'x' }] } });
    fireEvent(await screen.findByTestId('field-addresses.stateId'), 'valueChange', '', 0);
    // The blank item has '' as its value. Clearing stateId this way leaves no key in the list
    // element, as members holding null are left out there, so the label alone remains.
    expect(lastReport()[0].addresses).toEqual([{ label: 'x' }]);
  });
});
