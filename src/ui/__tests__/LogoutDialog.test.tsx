/*
 * Checks that the logout dialog asks its question only while visible and reports the answer
 * through exactly one of two callbacks. Each way of dismissing it must count as a cancel, so
 * nobody is logged out by accident.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LogoutDialog } from '../LogoutDialog';

/**
 * Fresh mocks are made per render, so call counts never carry over from one case to the next.
 */
function renderDialog(visible = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const utils = render(<LogoutDialog visible={visible} onCancel={onCancel} onConfirm={onConfirm} />);
  return { ...utils, onCancel, onConfirm };
}

describe('LogoutDialog', () => {
  it('draws nothing while not visible', () => {
    renderDialog(false);
    expect(screen.queryByText('Log Out?')).toBeNull();
  });

  it('asks with its title and message', () => {
    renderDialog();
    expect(screen.getByText('Log Out?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out of your account?')).toBeTruthy();
  });

  // Each row holds a function, not a result, because its query can run only after the dialog is
  // rendered. The backdrop is hidden from accessibility queries, hence `includeHiddenElements`.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('logout-backdrop', { includeHiddenElements: true }))],
    ['the system back key', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s cancels without confirming', (_label, act) => {
    const { onCancel, onConfirm } = renderDialog();
    act();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Yes, Log Out" confirms', () => {
    const { onCancel, onConfirm } = renderDialog();
    fireEvent.press(screen.getByLabelText('Yes, Log Out'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
