/*
 * Tests for four pickers rendered into a DOM: credit cards, avatars, addresses and the option
 * group of a product. They tap elements found by role and accessible name, then check what the spy
 * callbacks received. The card, address and option tests also read isSelected on the very objects
 * they passed in, so they rely on the widgets writing the selection into the models. The avatar
 * picker keeps no such state and draws whatever id its owner passes. Names are matched as Spanish
 * text, so a change of wording breaks the queries.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, render, screen, fireEvent } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CreditCardModel } from '../../core/models/card_model';
import { AddressModel } from '../../core/models/address_model';
import { OptionModifier, OptionProduct } from '../../core/models/product_detail_response';
import { VtCreditCardPicker } from './vt_credit_card_picker';
import { VtAvatarPicker } from './vt_avatar_picker';
import { VtListAddresses } from './vt_list_addresses';
import { RESTORE_SELECTION_MS, VtDetailOptionList } from './vt_detail_option_list';

/**
 * A function rather than a shared constant, because the picker writes isSelected on the model and
 * a shared card would carry its selection into the next test.
 */
const visa = () => new CreditCardModel({ id: 1, holderName: 'Ana Pérez', number: '1111', expiryMonth: '12', expiryYear: '2027', type: 'vi' });
const master = () => new CreditCardModel({ id: 2, holderName: 'Luis Mora', number: '2222', expiryMonth: '01', expiryYear: '2026', type: 'mc' });

describe('VtCreditCardPicker', () => {
  it('moves the selection to another card and reports it once; the selected card ignores taps', async () => {
    const cards = [visa(), master()];
    const onSelected = vi.fn();
    render(<VtCreditCardPicker cards={cards} onSelected={onSelected} onDelete={() => {}} showDelete={false} background="#E7E7E7" />);
    const second = screen.getByRole('button', { name: /Luis Mora/ });
    expect(second).toHaveTextContent('Terminada en 2222');
    expect(second).toHaveTextContent('Caducidad 01/2026');
    expect(second.querySelector('img')).toHaveAttribute('src', 'assets/imgs/mastercard.svg');
    await userEvent.click(second);
    // The second tap lands on a card that is already selected; the call count of 1 below shows
    // that it is ignored.
    await userEvent.click(second);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(cards[1]);
    // The flags are read from the original array: selecting one card must also clear the others in
    // place.
    expect(cards.map((c) => c.isSelected)).toEqual([false, true]);
    expect(second).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: /Eliminar/ })).toBeNull();
  });

  it('the trash button deletes without changing the selection', async () => {
    const cards = [visa()];
    const onDelete = vi.fn();
    const onSelected = vi.fn();
    render(<VtCreditCardPicker cards={cards} onSelected={onSelected} onDelete={onDelete} showDelete />);
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar tarjeta terminada en 1111' }));
    expect(onDelete).toHaveBeenCalledWith(cards[0]);
    // A tap on the trash button must not also count as a tap on the card it belongs to.
    expect(onSelected).not.toHaveBeenCalled();
    expect(cards[0].isSelected).toBe(false);
  });
});

describe('VtAvatarPicker', () => {
  it('draws the selected id opaque and reports taps; an unknown id leaves all at half opacity', async () => {
    const onSelected = vi.fn();
    const { rerender } = render(<VtAvatarPicker onSelected={onSelected} selectedId={1003} />);
    // The pattern is anchored and admits 1001 to 1006 only, so the length check proves that each
    // of the six ids has a tile.
    const tiles = screen.getAllByRole('button', { name: /^Avatar 100[1-6]$/ });
    expect(tiles).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Avatar 1003' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Avatar 1005' }));
    expect(onSelected.mock.calls[0][0]).toMatchObject({ id: 1005, asset: 'avatar1005.png' });
    // What is drawn follows selectedId until the owner rebuilds with the new one.
    expect(screen.getByRole('button', { name: 'Avatar 1003' })).toHaveAttribute('aria-pressed', 'true');
    // 1000 lies outside 1001 to 1006, so no tile matches. The loop reuses the tiles found before
    // this rerender, which works only while React keeps the same button elements.
    rerender(<VtAvatarPicker onSelected={onSelected} selectedId={1000} />);
    for (const tile of tiles) expect(tile.querySelector('img')).toHaveStyle({ opacity: '0.5' });
  });
});

describe('VtListAddresses', () => {
  const addresses = () => [
    new AddressModel(1, 'Casa', 'Av. Amazonas N34, Quito'),
    new AddressModel(2, 'Oficina', 'Calle 10, Quito'),
  ];

  it('selects the tapped row and reports it again on a repeated tap', async () => {
    const list = addresses();
    const onSelected = vi.fn();
    render(<VtListAddresses addresses={list} onSelected={onSelected} onDelete={() => {}} />);
    // The row's accessible name starts with the address text, not with its title "Oficina".
    const office = screen.getByRole('button', { name: /^Calle 10/ });
    await userEvent.click(office);
    await userEvent.click(office);
    // Unlike the card picker, a tap on the row already selected is reported again, so two taps
    // give two calls.
    expect(onSelected).toHaveBeenCalledTimes(2);
    expect(list.map((a) => a.isSelected)).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'Eliminar dirección Oficina' }).querySelector('[data-picture]')).toHaveAttribute(
      'data-picture',
      'ic_trash_can.png',
    );
  });

  it('without onSelected the rows are not tappable but trash still works', async () => {
    const list = addresses();
    const onDelete = vi.fn();
    render(<VtListAddresses addresses={list} onDelete={onDelete} />);
    // Two addresses give two buttons, the trash ones; tappable rows would bring the count to four.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar dirección Casa' }));
    expect(onDelete).toHaveBeenCalledWith(list[0]);
  });
});

/**
 * Builds an option group with one option per price: ids count from 1 and names go by position, so
 * at most three prices have a name. init is spread last and may therefore replace any default, the
 * options included.
 */
function group(init: Partial<ConstructorParameters<typeof OptionModifier>[0]>, prices: number[] = [0, 1.5, 0]) {
  const names = ['Leche entera', 'Leche de almendra', 'Sin leche'];
  return new OptionModifier({
    description: 'Leche',
    options: prices.map((p, i) => new OptionProduct({ id: i + 1, description: names[i], inPrice: p })),
    ...init,
  });
}

describe('VtDetailOptionList', () => {
  // user-event waits on a timer between its actions, so a fake clock left running would hang the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  it('a required group of max 1 works as radios and reports the same list each time', async () => {
    // The taps come before the selection is restored, however slow the machine.
    vi.useFakeTimers();
    const g = group({ isRequired: true, max: 1 });
    const onChanged = vi.fn();
    render(<VtDetailOptionList modifier={g} onChanged={onChanged} />);
    expect(screen.getByRole('radiogroup', { name: 'Leche (requerido)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /Leche entera/ }));
    fireEvent.click(screen.getByRole('radio', { name: /almendra/ }));
    fireEvent.click(screen.getByRole('radio', { name: /almendra/ }));
    expect(onChanged).toHaveBeenCalledTimes(3);
    // The spy keeps a reference, not a copy. The first call delivered a list holding option 0, yet
    // it now reads as option 1, because the widget reuses and refills one array. Callers that need
    // a snapshot must copy it.
    const first: unknown = onChanged.mock.calls[0][0];
    expect(onChanged.mock.calls.every((c) => c[0] === first)).toBe(true);
    expect(first).toEqual([g.options[1]]);
    expect(g.options.map((o) => o.isSelected)).toEqual([false, true, false]);
    expect(screen.getByRole('radio', { name: /almendra/ })).toBeChecked();
  });

  // Radios need a group that is required, has max 1 and is not a comment group; each row here
  // breaks one of these conditions and so gets check boxes.
  it.each([
    ['not required', { isRequired: false, max: 1 }],
    ['a comment group', { isRequired: true, max: 1, isComment: true }],
  ])('max 1 %s: check boxes that refuse a second tick and report the maximum', async (_n, init) => {
    const g = group(init);
    const onChanged = vi.fn();
    const onMaxReached = vi.fn();
    render(<VtDetailOptionList modifier={g} onChanged={onChanged} onMaxReached={onMaxReached} />);
    await userEvent.click(screen.getByRole('checkbox', { name: /Leche entera/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Sin leche/ }));
    expect(onMaxReached).toHaveBeenCalledWith(1);
    // The refused tick leaves the earlier choice in place instead of replacing it, as a radio
    // would.
    expect(onChanged).toHaveBeenLastCalledWith([g.options[0]]);
    expect(screen.getByRole('checkbox', { name: /Sin leche/ })).not.toBeChecked();
    // Unticking first makes room.
    await userEvent.click(screen.getByRole('checkbox', { name: /Leche entera/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: /Sin leche/ }));
    expect(onChanged).toHaveBeenLastCalledWith([g.options[2]]);
  });

  it('max 0: nothing can be ticked; every tap reports 0 then the empty list', async () => {
    const onChanged = vi.fn();
    const onMaxReached = vi.fn();
    render(<VtDetailOptionList modifier={group({ max: 0 })} onChanged={onChanged} onMaxReached={onMaxReached} />);
    await userEvent.click(screen.getByRole('checkbox', { name: /Leche entera/ }));
    // No chosen option already fills a maximum of 0, so the very first tap is refused, and
    // onChanged still runs with an empty list.
    expect(onMaxReached).toHaveBeenCalledWith(0);
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('500 ms after it is shown, the flagged options become the chosen ones in the group order', () => {
    vi.useFakeTimers();
    const g = group({ max: 3 });
    // Flagged in reverse, 2 before 0, so that the expected order 0, 2 can only come from the group
    // and not from the order of flagging.
    g.options[2].isSelected = true;
    g.options[0].isSelected = true;
    const onChanged = vi.fn();
    render(<VtDetailOptionList modifier={g} onChanged={onChanged} />);
    // act flushes the state update made by the timer; void makes the callback return undefined, so
    // act treats it as synchronous.
    act(() => void vi.advanceTimersByTime(RESTORE_SELECTION_MS));
    // Restoring is silent: the owner hears of the restored options only with the next tap.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('checkbox', { name: /almendra/ }));
    // The restored options 0 and 2 come first and the newly tapped option 1 is appended, so the
    // list is not sorted again after a tap.
    expect(onChanged).toHaveBeenLastCalledWith([g.options[0], g.options[2], g.options[1]]);
  });

  it('shows the extra price with two decimals, nothing for 0', () => {
    render(<VtDetailOptionList modifier={group({ max: 2 })} onChanged={() => {}} />);
    expect(screen.getByRole('checkbox', { name: /almendra/ })).toHaveTextContent('+ $1.50');
    // A price of 0 leaves out the whole "+ $" text rather than showing $0.00.
    expect(screen.getByRole('checkbox', { name: /Leche entera/ })).not.toHaveTextContent('$');
    // With max 2 the container has the role group, not radiogroup, and its name tells whether a
    // choice is required.
    expect(screen.getByRole('group', { name: 'Leche (opcional)' })).toBeInTheDocument();
  });
});
