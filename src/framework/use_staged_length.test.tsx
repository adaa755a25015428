/*
 * Checks the count the hook returns for a list with a first stage of 3: a longer list starts
 * partial and later reaches its full length.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useStagedLength } from './use_staged_length';

function List({ length }: { length: number }) {
  const count = useStagedLength(length, 3);
  return <p>{`${count} de ${length}`}</p>;
}

describe('useStagedLength', () => {
  it('draws a screenful first and then the whole list, and follows it as it grows or shrinks', async () => {
    // Keeps the count of every render, because 3/10 may already have been replaced in the document
    // when rerender returns.
    const seen: string[] = [];
    function Spy({ length }: { length: number }) {
      const count = useStagedLength(length, 3);
      seen.push(`${count}/${length}`);
      return <p>{`${count} de ${length}`}</p>;
    }
    const { rerender } = render(<Spy length={0} />);
    rerender(<Spy length={10} />);
    expect(seen).toContain('3/10');
    expect(await screen.findByText('10 de 10')).toBeInTheDocument();
    rerender(<Spy length={4} />);
    // Shrinking from 10 to 4 is read synchronously, while growth is awaited with findByText.
    expect(screen.getByText('4 de 4')).toBeInTheDocument();
    await act(async () => rerender(<Spy length={25} />));
    expect(await screen.findByText('25 de 25')).toBeInTheDocument();
  });

  // Two items fit within the first stage of 3, so no later render is awaited.
  it('draws a short list whole at once', () => {
    render(<List length={2} />);
    expect(screen.getByText('2 de 2')).toBeInTheDocument();
  });
});
