import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type DialogControl, DialogHost, useDialogControl } from '../DialogHost';

/** Hands its control out, so a test can open dialogs the way a screen does. */
function Opener({ onControl }: { onControl: (control: DialogControl) => void }) {
  const control = useDialogControl();
  useEffect(() => onControl(control), [control, onControl]);
  return null;
}

function mount(count = 1) {
  const controls: DialogControl[] = [];
  const openers = (shown: number) => Array.from({ length: shown }, (_, i) => <Opener key={i} onControl={(c) => void (controls[i] = c)} />);
  const { rerender } = render(<DialogHost>{openers(count)}</DialogHost>);
  const control = (i: number) => {
    const found = controls[i];
    if (!found) throw new Error(`no opener ${i}`);
    return found;
  };
  return { control, unmountFrom: (kept: number) => rerender(<DialogHost>{openers(kept)}</DialogHost>) };
}

const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

describe('DialogHost', () => {
  it('shows an alert until OK, then hides it and runs its close action, which may open the next one', () => {
    const { control } = mount();
    const onClose = jest.fn(() => control(0).alert('Next', 'Second one'));
    act(() => control(0).alert('Saved', 'All done', 'success', onClose));
    expect(screen.getByTestId('premium-alert-icon-success')).toBeTruthy();
    act(pressOk);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('premium-alert-icon-info')).toBeTruthy();
  });

  it('keeps one dialog a component: a new one replaces the last, whose action never runs', () => {
    const { control } = mount();
    const first = jest.fn();
    act(() => control(0).alert('First', '', 'error', first));
    act(() => control(0).failure('Insufficient balance'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('failure-reason').props.children).toBe('Insufficient balance');
    act(pressOk);
    expect(screen.queryByTestId('failure-dialog')).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });

  it('shows the dialogs of two components together, and drops a component’s dialog, action unrun, when it unmounts', () => {
    const { control, unmountFrom } = mount(2);
    const gone = jest.fn();
    act(() => control(0).alert('Tab bar', 'Kept'));
    act(() => control(1).alert('Screen', 'Goes', 'info', gone));
    expect(screen.getAllByTestId('premium-alert')).toHaveLength(2);
    unmountFrom(1);
    expect(screen.queryByText('Screen')).toBeNull();
    expect(screen.getByText('Tab bar')).toBeTruthy();
    expect(gone).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', 0],
    ['Yes, Log Out', 1],
  ])('asks before logging out: %s hides the question and logs out %i times', (button, logOuts) => {
    const { control } = mount();
    const logOut = jest.fn();
    act(() => control(0).confirmLogOut(logOut));
    fireEvent.press(screen.getByLabelText(button));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(logOut).toHaveBeenCalledTimes(logOuts);
  });
});
