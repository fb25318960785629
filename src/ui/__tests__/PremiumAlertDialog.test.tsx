/*
 * Checks the alert dialog's look for each variant and how it reports being closed. The tests
 * render it directly with a mock onClose and read the icon, the gradient and the overlay from the
 * props of the rendered tree. Visibility belongs to the parent, so hiding takes a rerender with
 * visible set to false.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { AlertVariant } from '../PremiumAlertDialog';
import { PremiumAlertDialog } from '../PremiumAlertDialog';

/**
 * The query throws unless exactly one gradient is drawn, so a second one in the dialog would break
 * it.
 */
function buttonColors() {
  return screen.UNSAFE_getByType(LinearGradient).props.colors;
}

describe('PremiumAlertDialog', () => {
  // The button gradients are darker than the palette's status tints, so that "OK" reads at 4.5:1.
  it.each<[AlertVariant | undefined, string, readonly string[]]>([
    ['success', 'check-circle', ['#047857', '#065f46']],
    ['error', 'x-circle', ['#dc2626', '#b91c1c']],
    ['info', 'info', ['#b45309', '#92400e']],
    [undefined, 'info', ['#b45309', '#92400e']],
  ])('variant %s shows the %s icon and its button gradient', (variant, icon, gradient) => {
    render(<PremiumAlertDialog visible title="Done" message="All good" variant={variant} onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe(icon);
    expect(buttonColors()).toEqual(gradient);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
  });

  it('dims the screen with the overlay rgba(17, 24, 39, 0.45)', () => {
    render(<PremiumAlertDialog visible title="Done" message="All good" onClose={jest.fn()} />);
    // Looks at component nodes and skips host ones, whose type is a string. The style may be a
    // nested array, so it is flattened first; a node without a style flattens to undefined, hence
    // the optional chaining.
    const veils = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(17, 24, 39, 0.45)',
    );
    expect(veils.length).toBeGreaterThan(0);
  });

  it('calls onClose for OK and for the system back button, and stays open until the screen hides it', () => {
    const onClose = jest.fn();
    const { rerender } = render(<PremiumAlertDialog visible title="Oops" message="Try again" variant="error" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Oops')).toBeTruthy();

    // React Native's Modal calls onRequestClose for the Android back button. The test finds the
    // node by that prop and calls it directly, and the count goes from 1 to 2.
    screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);

    rerender(<PremiumAlertDialog visible={false} title="Oops" message="Try again" variant="error" onClose={onClose} />);
    expect(screen.queryByText('Oops')).toBeNull();
  });
});
