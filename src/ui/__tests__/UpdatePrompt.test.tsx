/*
 * Checks that an offered update is announced but applied only when the player presses Reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { offerAppUpdate } from '../../platform/appUpdateOffer';
import { renderWithProviders } from '../../test/render';
import { UpdatePrompt } from '../UpdatePrompt';

describe('UpdatePrompt (a newly deployed web version)', () => {
  it('shows nothing until a version is offered, then waits for the press on Reload to apply it', async () => {
    renderWithProviders(<UpdatePrompt />);
    expect(screen.queryByText('A new version is ready.')).toBeNull();
    const apply = jest.fn();
    // The offer lands in a store outside React, so `act` is needed for the subscribed bar to
    // redraw before it is read.
    await act(async () => offerAppUpdate({ apply }));
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
