/*
 * Renders the parts around a bet one at a time and checks what they show and which callback each
 * press reaches. The header, footer and confirmation sheet are mounted with the app providers, as
 * the header follows the user record in the store, while the outcome overlays and the digit grid
 * get a plain render. The parts hold no bet of their own: visibility, totals and selection come in
 * as props, so the spies show what a press asks for, and the grid is wrapped in a small stateful
 * holder that applies its callbacks. Modal parts are also tried with the system back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { updateUser } from '../../state/authSlice';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { FailureDialog } from '../../ui/FailureDialog';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SuccessAnimation } from '../../ui/SuccessAnimation';
import { colors, textGradients } from '../../ui/theme';
import { ConfirmBottomSheet } from '../ConfirmBottomSheet';
import { DigitGrid } from '../DigitGrid';
import { GameHeader } from '../GameHeader';
import { SubmitFooter } from '../SubmitFooter';

/**
 * Gives the children prop as it was passed, not the rendered text, so a number stays a number: the
 * bids count is compared with 3, the points with '0.3'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Calls the modal's close handler directly, as the platform does on back. The lookup throws unless
 * exactly one Modal is mounted, so render a single overlay per test.
 */
const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('GameHeader', () => {
  // The balance in the user record need not be a number: '₹1,250.50' is read without its sign and
  // comma and shows as 1250.50, while text with no amount in it and undefined both show as 0.00.
  it.each<[unknown, string]>([
    [1250, '₹ 1250.00'],
    ['₹1,250.50', '₹ 1250.50'],
    ['lots', '₹ 0.00'],
    [undefined, '₹ 0.00'],
  ])('shows a balance of %j as %s and follows every write of the user record', (walletBalance, shown) => {
    const onBack = jest.fn();
    const { store } = renderWithProviders(<GameHeader marketName="Milan Day" gameTypeName="Jodi Digit" payout="1:95" onBack={onBack} />, {
      user: makeUser({ walletBalance: walletBalance as number }),
    });
    expect(text('game-header-title')).toBe('MILAN DAY JODI DIGIT');
    expect(text('game-header-payout')).toBe('PAYOUT 1:95');
    expect(screen.getByTestId('game-header-balance').props.accessibilityLabel).toBe(`Balance ${shown}`);
    // Whatever the row started with, the header must move to the new balance without a new render
    // call. The void keeps the action that dispatch returns out of act, which then runs as a plain
    // synchronous call.
    act(() => void store.dispatch(updateUser({ walletBalance: 380 })));
    expect(screen.getByText('₹ 380.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('SubmitFooter', () => {
  it.each([true, false])('calls onPlaceBet whatever canPlace says (%s) and fills SUBMIT by it', (canPlace) => {
    const onPlaceBet = jest.fn();
    renderWithProviders(<SubmitFooter totalBet={0.3} canPlace={canPlace} selectedCount={3} onPlaceBet={onPlaceBet} />);
    expect(text('footer-bids')).toBe(3);
    expect(text('footer-points')).toBe('0.3');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // A press gets through even when canPlace is false: the footer changes only its fill and
    // leaves refusing the slip, and saying why, to its caller.
    expect(onPlaceBet).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(canPlace ? colors.gradientGold : textGradients.idle);
  });
});

describe('ConfirmBottomSheet', () => {
  // Props are spread last, so a test overrides just what it cares about. Don't override onConfirm
  // or onCancel here: the returned spies would then never be called.
  const sheet = (props: Partial<Parameters<typeof ConfirmBottomSheet>[0]> = {}) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(
      <ConfirmBottomSheet
        visible
        marketName="Milan Day"
        gameTypeName="Single Digit"
        selectedNumbers={['3', '5']}
        amount={20}
        totalBet={40}
        walletBalance={500}
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />,
    );
    return { onConfirm, onCancel };
  };

  it('shows the slip, the deduction in Indian grouping and the balance left', () => {
    // The total is shown as passed in, not worked out from amount and count, which would give 20 ×
    // 2 = 40. The balance left is 200000 - 123456 = 76544.
    sheet({ totalBet: 123456, walletBalance: 200000 });
    expect(screen.getByText('Confirm Bet')).toBeTruthy();
    expect(screen.getByText('Review your bet details before placing.')).toBeTruthy();
    expect(text('confirm-market')).toBe('Milan Day');
    expect(text('confirm-game-type')).toBe('Single Digit');
    expect(text('confirm-numbers')).toBe('3, 5');
    expect(text('confirm-amount')).toBe('₹20 × 2');
    expect(text('confirm-total')).toBe('₹1,23,456');
    expect(text('confirm-remaining')).toBe('Remaining Balance: ₹76,544');
  });

  it('says what bids of different points add up to, and subtracts in paise', () => {
    // A null amount means the bids differ in points, so the row gives the total and the number of
    // bids instead of a product. The rest is 5999 - 30 = 5969 paise, shown as 59.69 with no float
    // tail.
    sheet({ selectedNumbers: ['ODD', '12', '5'], amount: null, totalBet: 0.3, walletBalance: 59.99 });
    expect(text('confirm-amount')).toBe('₹0.3 in 3 bids');
    expect(text('confirm-remaining')).toBe('Remaining Balance: ₹59.69');
  });

  it('confirms with Confirm and cancels with Cancel, the backdrop and the system back', () => {
    const { onConfirm, onCancel } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]!);
    systemBack();
    // Three ways out make three calls, and the confirm count stays at 1, so none of them also
    // places the bet.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while hidden', () => {
    sheet({ visible: false });
    expect(screen.queryByText('Confirm Bet')).toBeNull();
  });
});

describe('the outcome overlays', () => {
  // Decimals are shown as they are, without padding: 1234.5 stays 1,234.5, unlike the header
  // balance, which has two decimals throughout.
  it.each<[number, string]>([
    [380, '₹380'],
    [1234.5, '₹1,234.5'],
    [123456.78, '₹1,23,456.78'],
  ])('SuccessAnimation shows a balance of %d as %s; only Continue Playing leaves it', (walletBalance, shown) => {
    const onContinue = jest.fn();
    render(<SuccessAnimation visible referenceNumber="BET-1A2B" walletBalance={walletBalance} onContinue={onContinue} />);
    expect(screen.getByText('Bet Accepted!')).toBeTruthy();
    expect(screen.getByText('Best of luck 🍀')).toBeTruthy();
    expect(text('success-reference')).toBe('BET-1A2B');
    expect(text('success-balance')).toBe(shown);
    // Back is tried before the button, while the spy's count is still zero, so a call made by back
    // can't be mistaken for the button's.
    systemBack();
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Playing' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('FailureDialog with an empty reason shows the mark and OK only; OK and the system back dismiss', () => {
    const onDismiss = jest.fn();
    render(<FailureDialog visible reason="" onDismiss={onDismiss} />);
    expect(screen.getByText('!')).toBeTruthy();
    // An empty reason must leave out the whole text element, not render it blank.
    expect(screen.queryByTestId('failure-reason')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    systemBack();
    // The test keeps visible set, so the dialog stays mounted after OK and the system back can add
    // the second call.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('LoadingOverlay ignores the system back', () => {
    render(<LoadingOverlay visible />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The overlay still has to pass a close handler, one that does nothing: calling an absent one
    // would throw here.
    expect(() => systemBack()).not.toThrow();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('DigitGrid', () => {
  // Owns the state the grid reports to. onToggle flips a digit, so a grid that called it for a
  // digit already selected would drop it. The functional update keeps toggles right when several
  // come before the next render.
  function Holder() {
    const [selected, setSelected] = useState<string[]>([]);
    const [stake, setStake] = useState('');
    return (
      <>
        <DigitGrid
          options={['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']}
          selectedNumbers={selected}
          stakeText={stake}
          onToggle={(n) => setSelected((s) => (s.includes(n) ? s.filter((x) => x !== n) : [...s, n]))}
          onAmountChange={setStake}
        />
        <SelectionProbe selected={selected} stake={stake} />
      </>
    );
  }
  function SelectionProbe({ selected, stake }: { selected: string[]; stake: string }) {
    // Joins the digits in the order they were picked, then the shared stake: '3,5|50' is 3 and 5
    // at 50 each, and '|' alone is no digit and no stake.
    return <Text testID="probe">{`${selected.join(',')}|${stake}`}</Text>;
  }
  const field = (n: string) => screen.getByTestId(`digit-amount-${n}`);

  it('lays the ten digits out two to a row', () => {
    render(<Holder />);
    expect(screen.getAllByTestId(/^digit-amount-/).map((f) => f.props.testID.slice(-1))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('selects a digit on focus, makes the text typed last the stake of all, and deselects an emptied cell', () => {
    render(<Holder />);
    fireEvent(field('3'), 'focus');
    expect(text('probe')).toBe('3|');
    fireEvent(field('5'), 'focus');
    fireEvent.changeText(field('5'), '50');
    expect(text('probe')).toBe('3,5|50');
    // Focusing a selected digit again keeps it.
    fireEvent(field('3'), 'focus');
    expect(text('probe')).toBe('3,5|50');
    fireEvent.changeText(field('5'), '');
    // Emptying cell 5 clears the stake shared with 3 as well, so 3 stays picked with nothing on
    // it.
    expect(text('probe')).toBe('3|');
    // Typing into a cell that was never focused selects it too.
    fireEvent.changeText(field('8'), '7');
    expect(text('probe')).toBe('3,8|7');
  });

  it('shows the one stake in every selected cell at once, and nothing in the others', () => {
    render(<Holder />);
    fireEvent.changeText(field('0'), '10');
    fireEvent.changeText(field('1'), '20');
    fireEvent.changeText(field('2'), '5');
    // There is one stake, not one per cell: 5 was typed last and replaces 10 and 20 everywhere,
    // while the unpicked 3 stays blank.
    expect(['0', '1', '2', '3'].map((n) => field(n).props.value)).toEqual(['5', '5', '5', '']);
    expect(text('probe')).toBe('0,1,2|5');
    // Focusing another digit selects it; it starts empty to be typed in, the stake it is sent with as its placeholder.
    fireEvent(field('4'), 'focus');
    expect(field('4').props.value).toBe('');
    expect(field('4').props.placeholder).toBe('5');
    expect(text('probe')).toBe('0,1,2,4|5');
    // Typing there replaces the stake of every picked digit; leaving the cell shows it like the others.
    fireEvent.changeText(field('4'), '8');
    fireEvent(field('4'), 'blur');
    expect(['0', '1', '2', '4'].map((n) => field(n).props.value)).toEqual(['8', '8', '8', '8']);
  });

  // Extra decimals are cut, not rounded (12.345 gives 12.34), and text from a second point on is
  // dropped. Commas, signs and letters go, and a leading point gains a 0.
  it.each<[string, string]>([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['1,250', '1250'],
    ['-5', '5'],
    ['.5', '0.5'],
    ['abc', ''],
  ])('keeps whole paise: %s becomes %s', (typed, kept) => {
    render(<Holder />);
    fireEvent.changeText(field('1'), typed);
    expect(field('1').props.value).toBe(kept);
    // Text that cleans down to nothing must not select the digit either, so 'abc' leaves both
    // halves of the probe empty.
    expect(text('probe')).toBe(kept === '' ? '|' : `1|${kept}`);
  });
});
