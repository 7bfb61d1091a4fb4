/*
 * Drives the field through a real form and the real country data, checking the messages, the
 * reported numbers and the change of country. The helper supplies the form, the spies and the
 * input; the tests then type, validate or save and read the result from the screen or the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormController } from '../../form/FormController';
import { FormScope } from '../../form/FormScope';
import { PhoneTextField } from './PhoneTextField';

function renderPhone() {
  const form = new FormController();
  const onChanged = vi.fn();
  const onSaved = vi.fn();
  render(
    <FormScope form={form}>
      <PhoneTextField onChanged={onChanged} onSaved={onSaved} />
    </FormScope>,
  );
  // Validation sets React state outside an event handler, so it runs inside act, which applies the
  // re-render before the messages are looked up.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { form, onChanged, onSaved, validate, input: screen.getByLabelText('Phone number') };
}

describe('PhoneTextField', () => {
  it('starts with India and shows both messages when validated empty', () => {
    const { validate } = renderPhone();
    expect(screen.getByRole('button', { name: 'Country: India +91' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your phone number')).toBeTruthy();
    // Empty digits give the required message as helper text, and that message in turn makes the
    // field add the hint paragraph.
    expect(validate()).toBe(false);
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
  });

  it('marks an Indian number of the wrong length while typing and clears the mark when it fits', async () => {
    const { input, validate } = renderPhone();
    await userEvent.type(input, '98765');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    // Nothing is shown as missing while there are digits.
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
    expect(validate()).toBe(false);
    // The text is now 9876543210, ten digits, which fits India; the 9 typed next makes eleven and
    // fails again.
    await userEvent.type(input, '43210');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    await userEvent.type(input, '9');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    await userEvent.type(input, '{Backspace}');
    expect(validate()).toBe(true);
  });

  it('reports dial code, national number and complete number on every change and on save', async () => {
    const { input, onChanged, onSaved, form } = renderPhone();
    // The letter is stripped, so the stored digits go 9, 98, 98, 987.
    await userEvent.type(input, '98a7');
    expect(onChanged).toHaveBeenLastCalledWith({
      countryCode: '+91',
      number: '987',
      completeNumber: '+91987',
    });
    // Saving runs no check first: 987 is too short for India and still reaches onSaved.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith({ countryCode: '+91', number: '987', completeNumber: '+91987' });
  });

  it('changes the dial code to a country found with the search box', async () => {
    const { input, onChanged } = renderPhone();
    await userEvent.click(input);
    // Pasting enters all eleven digits as one change, leaving a number that does not fit India
    // until the country is switched.
    await userEvent.paste('15123456789');
    await userEvent.click(screen.getByRole('button', { name: 'Country: India +91' }));
    await userEvent.click(screen.getByLabelText('Search country'));
    await userEvent.paste('germ');
    const dialog = screen.getByLabelText('Select country');
    expect(within(dialog).queryByText('India')).toBeNull();
    await userEvent.click(within(dialog).getByText('Germany'));

    // The closing dialog stays in the document during its transition, and the page behind it is
    // hidden from role queries until then.
    await waitForElementToBeRemoved(dialog);
    expect(screen.getByRole('button', { name: 'Country: Germany +49' })).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith({
      countryCode: '+49',
      number: '15123456789',
      completeNumber: '+4915123456789',
    });
    // A German mobile number has eleven digits, so the length mark goes away.
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });
});
