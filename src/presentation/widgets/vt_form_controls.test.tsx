/*
 * Renders the form widgets into a test DOM and drives them as a user would, with spies in place of
 * the owner's callbacks. Lookups by role and accessible name double as checks that a control is
 * announced properly. The owner's side is played by rerendering with new props or by writing to a
 * controller, which shows which side decides what is displayed. The last test alone swaps the
 * clock, and hands it back itself.
 */
import { describe, it, expect, onTestFinished, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConditionFormCheck, FormCheckBox } from './vt_form_check_box';
import { VtCheckText } from './vt_check_text';
import { VtFormDropDown } from './vt_form_drop_down';
import { VtFakeAdressTextField } from './vt_fake_adress_text_field';
import { TextEditingController } from '../../libs/controllers/text_editing_controller';

describe('FormCheckBox', () => {
  it('follows the owner until the first tap, then only the user', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FormCheckBox value onChanged={onChanged} ariaLabel="Acepto" />);
    const box = screen.getByRole('checkbox', { name: 'Acepto' });
    expect(box).toBeChecked();
    // No tap has happened yet, so the new `value` must show through.
    rerender(<FormCheckBox value={false} onChanged={onChanged} ariaLabel="Acepto" />);
    expect(box).not.toBeChecked();

    // The box is unticked at this point, so the tap reports true. From here the component's own
    // state wins over the prop.
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box).toBeChecked();
    // The owner still passes false, the opposite of the user's choice; a box that read the prop
    // again would lose its tick here.
    rerender(<FormCheckBox value={false} onChanged={onChanged} ariaLabel="Acepto" />);
    expect(box).toBeChecked();
  });
});

describe('ConditionFormCheck', () => {
  it('is named by its text and passes changes on', async () => {
    const onChanged = vi.fn();
    render(<ConditionFormCheck value={false} onChanged={onChanged} child={<span>Acepto los términos</span>} />);
    // The name comes from the text element through `aria-labelledby`, so finding the box also
    // proves that link.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Acepto los términos' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('a locked ticked box cannot be unticked', async () => {
    const onChanged = vi.fn();
    render(<ConditionFormCheck value locked onChanged={onChanged} child="Política" />);
    const box = screen.getByRole('checkbox', { name: 'Política' });
    // A disabled input gets no change from the click, so the tick still comes from `value`.
    await userEvent.click(box);
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    expect(onChanged).not.toHaveBeenCalled();
    // The class comes from a CSS module, so only a part of its name is matched.
    expect(box.closest('span[class*="locked"]')).not.toBeNull();
  });
});

describe('VtCheckText', () => {
  it.each([
    [true, 'icon_not.png', '#CE2E26', 'No cumplido'],
    [false, 'icon_ok.png', '#1A5632', 'Cumplido'],
  ])('failed=%s shows %s tinted %s', (failed, icon, colour, status) => {
    const { container } = render(<VtCheckText text="Al menos 1 número" failed={failed} />);
    expect(screen.getByText('Al menos 1 número')).toHaveStyle({ color: colour });
    expect(screen.getByRole('img', { name: status })).toBeInTheDocument();
    expect(container.querySelector('[data-picture]')).toHaveAttribute('data-picture', icon);
  });
});

describe('VtFormDropDown', () => {
  const items = [
    { value: 1, label: 'Masculino' },
    { value: 2, label: 'Femenino' },
  ];

  it('reports the chosen value and leaves the shown text to the owner', async () => {
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    const { container } = render(
      <VtFormDropDown label="GÉNERO" items={items} onChanged={onChanged} controller={controller} enabled />,
    );
    // Options carry their index, not their value: "Femenino" is option "1", and `items[1].value`
    // gives the 2 reported below.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'GÉNERO' }), 'Femenino');
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(controller.text).toBe('');
    // Plays the owner's part; `act` flushes the redraw this write causes before the field is read.
    act(() => {
      controller.text = 'Femenino';
    });
    expect(container.querySelector('input')).toHaveValue('Femenino');
    // The menu keeps no value of its own.
    expect(screen.getByRole('combobox', { name: 'GÉNERO' })).toHaveValue('');
  });

  it('disabled: no menu, the text greyed', () => {
    render(
      <VtFormDropDown
        label="CIUDAD"
        items={items}
        onChanged={() => {}}
        controller={new TextEditingController('Quito')}
        enabled={false}
      />,
    );
    // A disabled field returns before the select is built, leaving the text box as the only
    // control with this label.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'CIUDAD' });
    expect(field).toBeDisabled();
    expect(field).toHaveValue('Quito');
    expect(field).toHaveStyle({ color: 'rgba(134, 134, 134, 0.7)' });
  });
});

describe('VtFakeAdressTextField', () => {
  it('reports taps and cross-fades a new text', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<VtFakeAdressTextField text="Calle 1" icon="ic_form_city_off.png" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Calle 1' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The clock moves only when told: the old text is there until the fade has run.
    vi.useFakeTimers();
    // Registered before the assertions, so real timers return even if one fails. The fake clock
    // starts only after the click, because user-event waits on timers between its steps and could
    // hang on a stopped clock.
    onTestFinished(() => void vi.useRealTimers());
    rerender(<VtFakeAdressTextField text="Av. Amazonas" icon="ic_form_city_off.png" onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'Av. Amazonas' })).toBeInTheDocument();
    // The outgoing text is still in the DOM but hidden from assistive technology, so the button is
    // already named by the new text alone.
    expect(screen.getByText('Calle 1')).toHaveAttribute('aria-hidden', 'true');
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('Calle 1')).not.toBeInTheDocument();
  });
});
