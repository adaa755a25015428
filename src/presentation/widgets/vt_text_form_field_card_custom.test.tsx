/*
 * Covers the card number formatter alone and then the text field that uses it. The first part
 * feeds edits straight to the formatter and checks the grouping and the caret; the second types
 * into a rendered field and follows the text through the formatters to the controller and the
 * change callback. Errors and the initial focus are checked on the field as well.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFormFieldCardCustom } from './vt_text_form_field_card_custom';
import { VtCardNumberInputFormatter } from './vt_card_number_input_formatter';
import { TextEditingController, textValue } from '../../libs/controllers/text_editing_controller';
import { digitsOnly, lengthLimiting } from '../../libs/controllers/text_input_formatter';
import { TextInputType } from './vt_text_input';

describe('VtCardNumberInputFormatter', () => {
  const f = new VtCardNumberInputFormatter();
  it.each([
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234567812345678', '1234 5678 1234 5678'],
    ['12345678', '1234 5678'],
  ])('%s → %j with the caret at the end', (digits, shown) => {
    const out = f.formatEditUpdate(textValue(''), textValue(digits));
    // A blank goes between full groups of four and not after the last one: 12345 becomes '1234 5',
    // but 12345678 ends without a blank.
    expect(out.text).toBe(shown);
    // The caret counts the added blanks, so for '1234 5' it stands at 6 although five digits were
    // given.
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('leaves an edit with the caret at 0 as typed', () => {
    const edited = { text: '2345 6', selection: { start: 0, end: 0 } };
    // Compares by identity: the formatter has to return the very same edit, not an equal copy.
    expect(f.formatEditUpdate(textValue('12345 6'), edited)).toBe(edited);
  });
});

/**
 * The order matters. The field's text already holds blanks from the last edit, so they are
 * stripped first and the limit counts digits only; sixteen grouped digits take 19 characters and
 * would otherwise be cut short.
 */
const cardFormatters = [digitsOnly, lengthLimiting(16), new VtCardNumberInputFormatter()];

describe('TextFormFieldCardCustom', () => {
  it('groups a typed card number, cut at 16 digits, and reports every change', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <TextFormFieldCardCustom
        label="Número de Gift Card"
        keyboardType={TextInputType.number}
        controller={controller}
        hint="0000 0000 0000 0000"
        errorText=""
        inputFormatters={cardFormatters}
        onChanged={onChanged}
        iconAsset="m_s_b_reload.png"
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Número de Gift Card' });
    // Focused once the screen has painted.
    await waitFor(() => expect(input).toHaveFocus());
    expect(input).toHaveAttribute('placeholder', '0000 0000 0000 0000');
    // Seventeen digits, one more than the limit, so the final 9 is dropped.
    await userEvent.type(input, '12345678123456789');
    expect(controller.text).toBe('1234 5678 1234 5678');
    expect(onChanged).toHaveBeenLastCalledWith('1234 5678 1234 5678');
    expect(input).toHaveStyle({ color: '#1A5632' });
    expect(input).not.toHaveAttribute('aria-invalid');
  });

  it('shows a caller error under the input in red', () => {
    render(
      <TextFormFieldCardCustom
        label="CVV"
        keyboardType={TextInputType.number}
        controller={new TextEditingController('12')}
        hint=""
        errorText="Completar..."
      />,
    );
    const input = screen.getByRole('textbox', { name: 'CVV' });
    expect(input).toHaveAccessibleDescription('Completar...');
    // With an error text the input turns red, in place of the green checked above.
    expect(input).toHaveStyle({ color: '#CE2E26' });
  });

  it('does not take the focus from a field focused before it', async () => {
    const first = new TextEditingController();
    render(
      <>
        <TextFormFieldCardCustom label="A" keyboardType="text" controller={first} hint="" errorText="" />
        <TextFormFieldCardCustom label="B" keyboardType="text" controller={new TextEditingController()} hint="" errorText="" />
      </>,
    );
    // Neither field is clicked: A comes first and holds the focus although B is mounted with it.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'A' })).toHaveFocus());
  });
});
