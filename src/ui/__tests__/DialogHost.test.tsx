/*
 * Checks how the dialog host opens, replaces and closes dialogs, and where the focus goes
 * afterwards. Small opener components get a control from the hook and pass it out through an
 * effect; the tests then call that control inside act, press OK and read the screen. The focus
 * tests add two real text fields and record the calls of their focus method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { TextInput } from 'react-native';

import { type DialogControl, DialogHost, useDialogControl } from '../DialogHost';

/** Hands its control out, so a test can open dialogs the way a screen does. */
function Opener({ onControl }: { onControl: (control: DialogControl) => void }) {
  const control = useDialogControl();
  // The effect returns whatever onControl returns, and React takes a returned value for a cleanup
  // function, so the callbacks passed in use void to return nothing.
  useEffect(() => onControl(control), [control, onControl]);
  return null;
}

function mount(count = 1) {
  const controls: DialogControl[] = [];
  // The index is the key, so rendering fewer openers unmounts the last ones and keeps the first
  // mounted: going from 2 to 1 drops opener 1 and leaves opener 0 with its dialog.
  const openers = (shown: number) => Array.from({ length: shown }, (_, i) => <Opener key={i} onControl={(c) => void (controls[i] = c)} />);
  const { rerender } = render(<DialogHost>{openers(count)}</DialogHost>);
  // Looked up when called, since the array is filled by effects once the render is done. A wrong
  // index throws here instead of failing later on undefined.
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
    // The close action opens a dialog from the same component, so the host has to clear the closed
    // one before running it; in the other order the clearing would take "Next" away too.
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

  describe('the focus once a dialog closes', () => {
    // These refs are shared by the tests of this group; React fills them on mount and sets them to
    // null when their field unmounts.
    const amount = createRef<TextInput>();
    const mpin = createRef<TextInput>();
    /** An opener beside two fields; `mpinShown` false takes the second one away. */
    function mountWithFields() {
      let control: DialogControl | undefined;
      const tree = (mpinShown: boolean) => (
        <DialogHost>
          <Opener onControl={(c) => void (control = c)} />
          <TextInput ref={amount} testID="amount" />
          {mpinShown && <TextInput ref={mpin} testID="mpin" />}
        </DialogHost>
      );
      const { rerender } = render(tree(true));
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      // Spying on a method that is already a mock gives back that same mock with its earlier
      // calls, so they are cleared before the test begins to count.
      focus.mockClear();
      return {
        control: () => control!,
        dropMpin: () => rerender(tree(false)),
        // A call's context is the field it was made on, so its testID tells which field got the
        // focus, in order.
        focused: () => focus.mock.contexts.map((field) => (field as { props: { testID: string } }).props.testID),
      };
    }
    const closeAndWait = async () => {
      act(pressOk);
      // The focus moves a moment after the dialog has gone. Without this wait the cases that
      // expect no focus would pass before it had a chance to move.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    };

    it.each<[string, ((c: DialogControl) => void)[], string[]]>([
      ['an alert about a field gives it the focus', [(c) => c.at(amount).alert('Invalid amount', '', 'error')], ['amount']],
      ['a refusal about a field gives it the focus', [(c) => c.at(amount).failure('Below the minimum')], ['amount']],
      ['a dialog about no field gives none the focus', [(c) => c.alert('Saved', '')], []],
      [
        'a dialog shown in the place of another gives the focus to the field it names',
        [(c) => c.at(amount).failure('Below the minimum'), (c) => c.at(mpin).failure('Wrong M-PIN')],
        ['mpin'],
      ],
      [
        'a dialog about no field shown in the place of one about a field gives none the focus',
        [(c) => c.at(amount).alert('Invalid amount', '', 'error'), (c) => c.alert('Saved', '')],
        [],
      ],
    ])('%s', async (_name, shows, focused) => {
      const view = mountWithFields();
      // One act per dialog draws the first before the second takes its place. A failure at amount
      // followed by one at mpin must end in ['mpin'], with no focus left over for amount.
      for (const show of shows) act(() => show(view.control()));
      expect(view.focused()).toEqual([]);
      await closeAndWait();
      expect(view.focused()).toEqual(focused);
    });

    it('gives no focus to a field gone before its dialog closed', async () => {
      const view = mountWithFields();
      act(() => view.control().at(mpin).failure('Wrong M-PIN'));
      // The field goes while its dialog is still open, so the ref is already null when OK is
      // pressed.
      view.dropMpin();
      await closeAndWait();
      expect(view.focused()).toEqual([]);
    });
  });
});
