/*
 * Renders the shared placeholder under two route names and checks that the header title follows
 * the route and that its back button works without history.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderStack } from '../../test/renderStack';
import { PlaceholderScreen } from '../PlaceholderScreen';

describe('PlaceholderScreen', () => {
  it.each([
    ['ChartDetails', 'CHART DETAILS'],
    ['UPIDetails', 'UPI DETAILS'],
  ])('names %s in its header, says the screen is coming, and leads back', async (route, title) => {
    // The computed key registers the same component under each row's route name.
    renderStack({ screens: { [route]: PlaceholderScreen }, probes: ['Main'], initialRoute: route });
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText('This screen is coming soon.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Nothing below it: back opens the Dashboard tab inside Main.
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(/^Main /);
  });
});
