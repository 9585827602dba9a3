/*
 * Checks the browser form of the date field through FormInput. A picked day travels from the
 * input's change event to handleInputChange as a Date that keeps the earlier time of day, and both
 * the shown text and the input's value follow it. Text that is not a full day falls back to the
 * shown date.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FormInput } from '../FormInput';

// The date control as the browser build draws it: the shown date beside the browser's own
// date input, which holds the day as YYYY-MM-DD.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../platform/datePicker.web'));

const field = { name: 'chequeDate', type: 'date' };
const dateInput = () => screen.UNSAFE_root.findByType('input' as never);
/**
 * Calls the handler directly with the one part of a browser event it needs, inside act so that the
 * new date is rendered before the checks.
 */
const pick = (text: string) =>
  act(() => dateInput().props.onChange({ target: { value: text } } as never));

describe('the date control in the browser', () => {
  it('holds the shown day and reports a picked day at the time of day shown before', () => {
    const handleInputChange = jest.fn();
    render(
      <FormInput
        field={field}
        value={new Date(2024, 2, 5, 10, 30)}
        handleInputChange={handleInputChange}
        testID="date"
      />,
    );
    // Months count from zero in the Date constructor, so month 2 is March: '2024-03-05' in the
    // input and 5/3/2024 in the text.
    expect(dateInput().props.value).toBe('2024-03-05');
    expect(screen.getByText('5/3/2024')).toBeTruthy();
    pick('2024-12-25');
    expect(handleInputChange).toHaveBeenLastCalledWith(new Date(2024, 11, 25, 10, 30));
    // The value prop never changes in this test, so the new text shows that the control keeps the
    // picked date itself.
    expect(screen.getByText('25/12/2024')).toBeTruthy();
    expect(dateInput().props.value).toBe('2024-12-25');
  });

  // '2024-1-5' lacks the leading zeros of YYYY-MM-DD and is treated like cleared text.
  it.each([[''], ['2024-1-5']])(
    'reports the shown date when the input gives %j (cleared or not a day)',
    (text) => {
      const handleInputChange = jest.fn();
      render(
        <FormInput
          field={field}
          value="2024-03-05T10:00:00"
          handleInputChange={handleInputChange}
          testID="date"
        />,
      );
      pick(text);
      // The handler is still called, with the old date. A date-time text without a zone is read as
      // local time, hence 10:00 here.
      expect(handleInputChange).toHaveBeenCalledWith(new Date(2024, 2, 5, 10, 0));
      expect(screen.getByText('5/3/2024')).toBeTruthy();
    },
  );

  it('keeps a disabled date pickable', () => {
    const handleInputChange = jest.fn();
    render(
      <FormInput
        field={{ ...field, disabled: true }}
        value={new Date(2024, 0, 1)}
        handleInputChange={handleInputChange}
      />,
    );
    // toBeFalsy accepts an absent prop as well as false.
    expect(dateInput().props.disabled).toBeFalsy();
    expect(dateInput().props.readOnly).toBeFalsy();
    pick('2024-01-02');
    // The shown date was at midnight, so the picked day is too.
    expect(handleInputChange).toHaveBeenCalledWith(new Date(2024, 0, 2));
  });
});
