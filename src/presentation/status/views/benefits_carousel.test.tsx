/*
 * Renders a single benefits card and checks its amounts, its texts and that a bare ".png" name
 * ends up as the ".svg" address under "assets/imgs/".
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { BenefitItem, BenefitsCarousel } from './benefits_carousel';

describe('BenefitsCarousel', () => {
  it('shows each level with its amounts and texts', () => {
    render(<BenefitsCarousel items={[new BenefitItem('grano_oro.png', 'Grano de Oro', '1.50', '10')]} />);
    const card = screen.getByRole('listitem', { name: 'Grano de Oro' });
    expect(card).toHaveTextContent('$1.50');
    expect(card).toHaveTextContent('Saldo GANADO');
    expect(card).toHaveTextContent('por cada nueva estrella');
    // Compares textContent directly because toHaveTextContent collapses whitespace and would hide
    // the line break.
    expect(within(card).getByText(/Bono de cumpleaños/).textContent).toBe('Bono de cumpleaños \n de $10');
    expect(card.querySelector('img')).toHaveAttribute('src', 'assets/imgs/grano_oro.svg');
  });
});
