/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fake */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BrandSelector } from '../BrandSelector';
import { CollectionSelectInput } from '../CollectionSelectInput';
import { customerGroup, location } from '../descriptors';
import { FormInput } from '../FormInput';
import { deferred, fake, quietActWarnings } from '../testing/fakeCollections';

// The require sits inside the factory because Jest lifts this call above the imports, where fake
// is not yet available.
jest.mock('../../core/collectionService', () =>
  require('../testing/fakeCollections').collectionServiceMock(),
);

const mockOpen = jest.fn();
// Jest lets a lifted factory refer to an outer variable when its name starts with mock. The
// factory runs while the imports load, before mockOpen has its value, so the arrow function puts
// off reading it until the picker is opened.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (args: unknown) => mockOpen(args) },
}));

const labels = (testID: string) =>
  screen.getByTestId(testID).props.items.map((item: { label: string }) => item.label);
/**
 * This is a position among the items, with the blank item at 0, and not the id of the selected
 * row.
 */
const selectedIndex = (testID: string) => screen.getByTestId(testID).props.selected;

beforeEach(() => {
  fake.reset();
  mockOpen.mockReset();
  quietActWarnings();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('FormInput text controls', () => {
  // A label derived from the field name gets a star when the field is required. In the second row
  // the given label is shown as written, without a star, and the placeholder is its title-cased
  // form.
  it.each([
    [{ name: 'name', required: true }, 'Name *', 'Name'],
    [
      { name: 'partyCode', label: 'Customer code', required: true },
      'Customer code',
      'Customer Code',
    ],
    [{ name: 'line1', label: 'Address 1' }, 'Address 1', 'Address 1'],
    [{ name: 'firstName' }, 'First Name', 'First Name'],
  ])('%j is labelled %j with the placeholder %j', (field, label, placeholder) => {
    render(<FormInput field={field} value={null} testID="input" />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('input').props.placeholder).toBe(placeholder);
  });

  // The control always receives a string: 12.5 becomes '12.5', while null and the number 0 both
  // show as empty text. A field without a type gets the default keyboard.
  it.each([
    ['number', 0, '', 'numeric'],
    ['number', 12.5, '12.5', 'numeric'],
    ['tel', '98450', '98450', 'phone-pad'],
    ['email', null, '', 'email-address'],
    [undefined, 'x', 'x', 'default'],
  ])('type %s shows %j as %j with the %s keyboard', (type, value, shown, keyboard) => {
    render(<FormInput field={{ name: 'f', type }} value={value} testID="input" />);
    expect(screen.getByTestId('input').props.value).toBe(shown);
    expect(screen.getByTestId('input').props.keyboardType).toBe(keyboard);
  });

  it('reports every keystroke as the raw text, and a disabled field cannot be edited', () => {
    const handleInputChange = jest.fn();
    const { rerender } = render(
      <FormInput
        field={{ name: 'qty', type: 'number' }}
        handleInputChange={handleInputChange}
        testID="input"
      />,
    );
    fireEvent.changeText(screen.getByTestId('input'), '007');
    // The text arrives unconverted even for a number field, leading zeros included, so whoever
    // stores or compares the value must do the conversion.
    expect(handleInputChange).toHaveBeenCalledWith('007');
    rerender(<FormInput field={{ name: 'qty', disabled: true }} value="3" testID="input" />);
    expect(screen.getByTestId('input').props.editable).toBe(false);
  });

  it('passes further properties to the text control beneath its own settings', () => {
    render(
      <FormInput
        field={{ name: 'description' }}
        multiline
        numberOfLines={4}
        placeholder="mine"
        testID="input"
      />,
    );
    expect(screen.getByTestId('input').props.multiline).toBe(true);
    // The field's own placeholder wins over the one passed in, whereas multiline, which the
    // component does not set itself, gets through.
    expect(screen.getByTestId('input').props.placeholder).toBe('Description');
  });

  it('ticks a checkbox for a truthy value and reports the new state', () => {
    const handleInputChange = jest.fn();
    render(
      <FormInput
        field={{ name: 'isActive', type: 'boolean', required: true }}
        value={false}
        handleInputChange={handleInputChange}
        testID="box"
      />,
    );
    // The field is required, yet the checkbox label carries no star.
    expect(screen.getByTestId('box').props.accessibilityLabel).toBe('Is Active');
    fireEvent.press(screen.getByTestId('box'));
    // The press event brings no new state with it, so the reported true comes from inverting the
    // current value.
    expect(handleInputChange).toHaveBeenCalledWith(true);
  });
});

describe('FormInput date control', () => {
  const field = { name: 'chequeDate', type: 'date', required: true };

  it('shows the value without leading zeros and reports the picked date', async () => {
    const handleInputChange = jest.fn();
    render(
      <FormInput
        field={field}
        value="2024-03-05T10:00:00"
        handleInputChange={handleInputChange}
        testID="date"
      />,
    );
    expect(screen.getByText('Cheque Date *')).toBeTruthy();
    // The order is day, month, year. A date-time string without a zone is read as local time, so
    // the result is the same in whatever time zone the tests run.
    expect(screen.getByText('5/3/2024')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('date')));
    // The Android picker is opened by a call and renders nothing in the tree, so the test takes
    // onChange from the recorded arguments and calls it as the picker would.
    const [{ value, mode, onChange }] = mockOpen.mock.calls[0];
    expect(mode).toBe('date');
    expect(value).toEqual(new Date('2024-03-05T10:00:00'));
    // Months count from 0, so 11 is December.
    const picked = new Date(2024, 11, 25);
    act(() => onChange({ type: 'set' }, picked));
    expect(handleInputChange).toHaveBeenLastCalledWith(picked);
    // The value prop has not changed, so the control itself must remember the picked date in order
    // to show it.
    expect(screen.getByText('25/12/2024')).toBeTruthy();
  });

  // Opening and dismissing the picker is not neutral: the date on display is reported, so a field
  // that was null now holds today.
  it('reports the shown date (today) when the picker is dismissed on an empty field', async () => {
    const handleInputChange = jest.fn();
    render(
      <FormInput field={field} value={null} handleInputChange={handleInputChange} testID="date" />,
    );
    const today = new Date();
    expect(
      screen.getByText(`${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('date')));
    act(() => mockOpen.mock.calls[0][0].onChange({ type: 'dismissed' }, undefined));
    const reported: Date = handleInputChange.mock.calls[0][0];
    // The two dates were created moments apart, so the day is compared and not the exact time.
    expect(reported.toDateString()).toBe(today.toDateString());
  });

  // For a date, disabled affects the look alone, unlike the text control, which becomes
  // uneditable. A caller that must prevent changes cannot rely on the flag here.
  it('only greys a disabled date: a tap still opens the picker', async () => {
    render(<FormInput field={{ ...field, disabled: true }} value={null} testID="date" />);
    await act(async () => fireEvent.press(screen.getByTestId('date')));
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });
});

describe('CollectionSelectInput', () => {
  const groupField = {
    name: 'customerGroupId',
    label: 'Customer Group',
    required: true,
    collection: customerGroup,
    filter: { status: true },
  };

  // Runs after the outer beforeEach, so the table is filled once the fake has been reset.
  beforeEach(() => {
    // The rows cover two edge cases: status 1 is not the same as true and fails the filter, and a
    // row without a name is labelled by its title.
    fake.tables['/api2/sale/customer-group'] = [
      { id: 1, name: 'Retail', status: true },
      { id: 2, name: 'Old', status: 1 },
      { id: 3, title: 'Wholesale', status: true },
    ];
  });

  it('offers a blank item and the rows that pass the filter, under its label and placeholder', async () => {
    render(<CollectionSelectInput field={groupField} value={3} testID="select" />);
    await act(async () => {});
    expect(screen.getByText('Customer Group *')).toBeTruthy();
    expect(screen.getByTestId('select').props.accessibilityLabel).toBe('Select Customer Group');
    expect(labels('select')).toEqual(['', 'Retail', 'Wholesale']);
    // With Old filtered out, the items are blank, Retail and Wholesale, so id 3 sits at position
    // 2.
    expect(selectedIndex('select')).toBe(2);
    // The query is empty although the field has a filter: the filter is applied to the returned
    // rows and never sent.
    expect(fake.list).toHaveBeenCalledWith('/api2/sale/customer-group', {}, { cache: true });
  });

  it('hands over the picked row, or nothing for the blank item, and follows the value prop', async () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <CollectionSelectInput
        field={groupField}
        value={1}
        onChange={onChange}
        hideLabel
        testID="select"
      />,
    );
    await act(async () => {});
    expect(screen.queryByText('Customer Group *')).toBeNull();
    fireEvent(screen.getByTestId('select'), 'valueChange', 3, 2);
    // The callback receives the whole row, not just its id, so the caller chooses what to store.
    expect(onChange).toHaveBeenLastCalledWith({ id: 3, title: 'Wholesale', status: true });
    // The value prop still says 1, so Retail stays selected. The control follows its prop, and a
    // caller that ignores onChange sees no change.
    expect(selectedIndex('select')).toBe(1);
    fireEvent(screen.getByTestId('select'), 'valueChange', '', 0);
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    rerender(
      <CollectionSelectInput field={groupField} value={null} onChange={onChange} testID="select" />,
    );
    expect(selectedIndex('select')).toBe(0);
  });

  it('keeps the options of the latest query when an earlier reply comes last', async () => {
    // dynamicQuery reads stateId from the form data and sends it as parentId, so a new state
    // causes a new request.
    const field = {
      name: 'districtId',
      collection: location,
      filter: { type: 'District' },
      dynamicQuery: { field: 'parentId', value: 'stateId' },
    };
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The two promises are handed out in call order, which lets the test answer the request for
    // state 2 before the one for state 1.
    fake.list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = render(
      <CollectionSelectInput field={field} formData={{ stateId: 1 }} testID="select" />,
    );
    rerender(<CollectionSelectInput field={field} formData={{ stateId: 2 }} testID="select" />);
    await act(async () =>
      second.resolve({ data: [{ id: 21, name: 'Ernakulam', type: 'District' }] }),
    );
    // The late answer belongs to a query that has been replaced. If it were accepted, the select
    // would offer districts of state 1 while the form holds state 2.
    await act(async () =>
      first.resolve({ data: [{ id: 11, name: 'Bengaluru Urban', type: 'District' }] }),
    );
    expect(labels('select')).toEqual(['', 'Ernakulam']);
    expect(fake.list.mock.calls.map((call) => call[1])).toEqual([{ parentId: 1 }, { parentId: 2 }]);
  });

  it('keeps its options when a later fetch fails, and asks nothing again for the same query', async () => {
    const field = { ...groupField, dynamicQuery: { field: 'parentId', value: 'p' } };
    fake.list.mockResolvedValueOnce({ data: fake.tables['/api2/sale/customer-group'] });
    const { rerender } = render(
      <CollectionSelectInput field={field} formData={{ p: 1 }} testID="select" />,
    );
    await act(async () => {});
    fake.list.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    rerender(<CollectionSelectInput field={field} formData={{ p: 2 }} testID="select" />);
    await act(async () => {});
    // The request for p 2 failed, so the rows fetched for p 1 remain on offer instead of an empty
    // list.
    expect(labels('select')).toEqual(['', 'Retail', 'Wholesale']);
    rerender(
      <CollectionSelectInput field={field} formData={{ p: 2, other: 'x' }} testID="select" />,
    );
    await act(async () => {});
    // The form data is a new object with an extra member, but the query built from it is still
    // parentId 2. Requests depend on the query's content, so there is no third one, even though
    // the second failed.
    expect(fake.list).toHaveBeenCalledTimes(2);
  });
});

describe('BrandSelector', () => {
  beforeEach(() => {
    fake.tables['/api2/inventory/brand'] = [
      { id: 1, name: 'Aster', status: true },
      { id: 2, name: 'Borla', status: true },
      { id: 3, name: 'Cerro', status: false },
    ];
  });

  it('offers the active brands from the cache and toggles a chip', async () => {
    const onChange = jest.fn();
    render(<BrandSelector value={[2]} onChange={onChange} />);
    await act(async () => {});
    expect(fake.list).toHaveBeenCalledWith(
      '/api2/inventory/brand',
      { status: true },
      { cache: true },
    );
    expect(screen.getByText('Aster')).toBeTruthy();
    expect(screen.queryByText('Cerro')).toBeNull();
    fireEvent.press(screen.getByText('Aster'));
    // The new id is appended behind the existing ones, so the order is that of selection, not that
    // of the list.
    expect(onChange).toHaveBeenLastCalledWith([2, 1]);
    fireEvent.press(screen.getByText('Borla'));
    // The value prop is still [2], since the test never feeds the first change back. Removing 2
    // therefore gives [], not [1]: each press starts from the prop.
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  // Under lockBrands an empty allowed list means that no brand is offered, not that there is no
  // restriction.
  it.each([
    [[], []],
    [[2], ['Borla']],
  ])('with lockBrands and allowedBrandIds %j offers %j', async (allowed, shown) => {
    render(<BrandSelector value={[]} lockBrands allowedBrandIds={allowed} />);
    await act(async () => {});
    for (const name of ['Aster', 'Borla']) {
      expect(screen.queryByText(name) !== null).toBe(shown.includes(name));
    }
  });
});
