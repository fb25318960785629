/*
 * Checks that queued alerts are shown one at a time, in the order they were pushed. The test feeds
 * the same shared queue that the host subscribes to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushWebAlert } from '../../platform/webAlertQueue';
import { renderWithProviders } from '../../test/render';
import { SystemAlertHost } from '../SystemAlertHost';

describe('SystemAlertHost (the web build’s plain system alert)', () => {
  it('shows nothing until an alert comes, then each one in turn with the app’s dialog', async () => {
    renderWithProviders(<SystemAlertHost />);
    expect(screen.queryByTestId('premium-alert')).toBeNull();
    // Both alerts are pushed before anything is closed, so the second has to wait: the first OK
    // must bring it up, and the second OK must empty the queue.
    await act(async () => {
      pushWebAlert({ title: 'Update failed', message: 'Database is busy' });
      pushWebAlert({ title: 'Second', message: 'Next one' });
    });
    expect(screen.getByText('Update failed')).toBeTruthy();
    expect(screen.getByText('Database is busy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    expect(screen.getByText('Second')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('OK')));
    expect(screen.queryByTestId('premium-alert')).toBeNull();
  });
});
