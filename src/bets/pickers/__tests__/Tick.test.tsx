/*
 * Renders a ticked box in the fill look and compares the check glyph's colour with the box's
 * background, both read from flattened styles.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../../ui/contrast';
import { Tick } from '../Tick';

describe('Tick', () => {
  it('draws the ticked box of the fill look dark enough for its white check (3:1, a graphic)', () => {
    render(<Tick label="Full Bracket" ticked look="fill" onToggle={() => {}} testID="tick-full" />);
    const box = screen.getByTestId('tick-full-box');
    const fill = StyleSheet.flatten(box.props.style).backgroundColor as string;
    // The check glyph: the one text drawn inside the box.
    const [check] = within(box).getAllByText(/./);
    // getAllByText throws when the box holds no text, so a missing glyph fails before the colours
    // are compared.
    const checkColour = StyleSheet.flatten(check?.props.style).color as string;
    expect(contrastRatio(checkColour, fill)).toBeGreaterThanOrEqual(3);
  });
});
