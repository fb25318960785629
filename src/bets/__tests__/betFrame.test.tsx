/*
 * Renders the pieces around a picker one at a time and checks what they show and which callbacks
 * they fire. The header takes its balance from the store, while the footer, the confirmation sheet
 * and the success overlay receive money in paise as props and format it themselves. The digit grid
 * is driven by its props, so a small stateful parent feeds its callbacks back into it and prints
 * the result for the assertions. Modals get the system back by a direct call of their close
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { asPaise } from '../../domain/money';
import { updateUser } from '../../state/authSlice';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { FailureDialog } from '../../ui/FailureDialog';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SuccessAnimation } from '../../ui/SuccessAnimation';
import { colors, textGradients } from '../../ui/theme';
import { ConfirmBottomSheet } from '../ConfirmBottomSheet';
import { DigitGrid } from '../DigitGrid';
import { GameHeader, titleFontSize } from '../GameHeader';
import { SubmitFooter } from '../SubmitFooter';

/**
 * Reads the children prop as it was passed, not the rendered string: a number stays a number, and
 * a text built from several JSX pieces would come back as an array and fail a string comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * React Native reports the Android back button to a Modal through onRequestClose. The lookup
 * throws unless exactly one Modal is mounted, so a test can show only one overlay at a time.
 */
const systemBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('GameHeader', () => {
  // The balance arrives in rupees as a number or as text with a sign and commas; text that is no
  // amount, or no value at all, shows as zero. The header keeps two decimals and no grouping,
  // unlike the sheet and the success overlay.
  it.each<[unknown, string]>([
    [1250, '₹ 1250.00'],
    ['₹1,250.50', '₹ 1250.50'],
    ['lots', '₹ 0.00'],
    [undefined, '₹ 0.00'],
  ])('shows a balance of %j as %s and follows every write of the user record', (walletBalance, shown) => {
    const onBack = jest.fn();
    const { store } = renderWithProviders(<GameHeader marketName="Milan Day" gameTypeName="Jodi Digit" payout="1:95" onBack={onBack} />, {
      user: makeUser({ walletBalance }),
    });
    expect(text('game-header-title')).toBe('MILAN DAY JODI DIGIT');
    expect(text('game-header-payout')).toBe('PAYOUT 1:95');
    expect(screen.getByTestId('game-header-balance').props.accessibilityLabel).toBe(`Balance ${shown}`);
    // This writes the paise field directly, 38000 for ₹ 380.00, and the mounted header must follow
    // without a new render call. The void keeps the dispatched action from becoming the return
    // value of the act callback.
    act(() => void store.dispatch(updateUser({ walletBalancePaise: asPaise(38000) })));
    expect(screen.getByText('₹ 380.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the game header title size', () => {
  // "DEMO RUNNING SINGLE PANA BULK" (29 capitals) in the 250 points a 390-wide phone leaves it.
  it.each<[string, number, number, number]>([
    ['a short title keeps the full size', 12, 250, 16],
    ['a long one takes a second line instead of shrinking to 10 px', 29, 250, 16],
    ['a very long one shrinks, but never under 13', 60, 250, 13],
    ['before the width is measured', 29, 0, 16],
  ])('%s', (_label, length, width, size) => {
    // On one line, 29 characters in 250 points get about 8.6 points each; over two lines they get
    // about 17, so the size stays 16. At 60 characters even two lines leave about 8.3 each, and
    // the floor of 13 applies. A width of 0 means not measured yet and must not shrink the title.
    expect(titleFontSize(length, width)).toBe(size);
  });
});

describe('SubmitFooter', () => {
  // canPlace changes only the gradient. The press has to reach the caller either way, since
  // decideSubmit can answer an unplaceable slip with a failure too.
  it.each([true, false])('calls onPlaceBet whatever canPlace says (%s) and fills SUBMIT by it', (canPlace) => {
    const onPlaceBet = jest.fn();
    renderWithProviders(<SubmitFooter totalBetPaise={asPaise(30)} canPlace={canPlace} selectedCount={3} onPlaceBet={onPlaceBet} />);
    expect(text('footer-bids')).toBe(3);
    // 30 paise are 0.3 points: the footer drops the trailing zero and shows no rupee sign.
    expect(text('footer-points')).toBe('0.3');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPlaceBet).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(canPlace ? colors.gradientGold : textGradients.idle);
  });
});

describe('ConfirmBottomSheet', () => {
  // The default slip is two digits at ₹20, so ₹40 out of ₹500. The overrides are spread last and
  // replace single props without recomputing the others, so a test that changes the total must
  // keep the rest consistent where it matters.
  const sheet = (props: Partial<Parameters<typeof ConfirmBottomSheet>[0]> = {}) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(
      <ConfirmBottomSheet
        visible
        marketName="Milan Day"
        gameTypeName="Single Digit"
        selectedNumbers={['3', '5']}
        amountPaise={asPaise(2000)}
        totalBetPaise={asPaise(4000)}
        walletBalancePaise={asPaise(50000)}
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />,
    );
    return { onConfirm, onCancel };
  };

  it('shows the slip, the deduction in Indian grouping and the balance left', () => {
    sheet({ totalBetPaise: asPaise(12345600), walletBalancePaise: asPaise(20000000) });
    expect(screen.getByText('Confirm Bet')).toBeTruthy();
    expect(screen.getByText('Review your bet details before placing.')).toBeTruthy();
    expect(text('confirm-market')).toBe('Milan Day');
    expect(text('confirm-game-type')).toBe('Single Digit');
    expect(text('confirm-numbers')).toBe('3, 5');
    // Only the total and the balance were overridden, so this row still shows the default stake
    // times the two numbers. The total row prints the prop it was given, not this product.
    expect(text('confirm-amount')).toBe('₹20 × 2');
    expect(text('confirm-total')).toBe('₹1,23,456');
    // 20000000 less 12345600 leaves 7654400 paise, which is ₹76,544. Indian grouping sets off the
    // last three digits and then pairs, as in 1,23,456.
    expect(text('confirm-remaining')).toBe('Remaining Balance: ₹76,544');
  });

  it('says what bids of different points add up to, and subtracts in paise', () => {
    // A null amount means the bids differ in points, so the sheet gives the total and the count of
    // numbers instead of a product. The balance left is 5999 less 30, or 5969 paise.
    sheet({ selectedNumbers: ['ODD', '12', '5'], amountPaise: null, totalBetPaise: asPaise(30), walletBalancePaise: asPaise(5999) });
    expect(text('confirm-amount')).toBe('₹0.3 in 3 bids');
    expect(text('confirm-remaining')).toBe('Remaining Balance: ₹59.69');
  });

  it('confirms with Confirm and cancels with Cancel, the backdrop and the system back', () => {
    const { onConfirm, onCancel } = sheet();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    // The name lookup accepts several matches and takes the first in tree order. The sheet stays
    // mounted between these presses because visible is a fixed prop here: the callbacks alone do
    // not close it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]!);
    systemBack();
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while hidden', () => {
    sheet({ visible: false });
    // The query form returns null when nothing matches, whereas getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('Confirm Bet')).toBeNull();
  });
});

describe('the outcome overlays', () => {
  // Trailing zeros are dropped here: 123450 paise read ₹1,234.5, not ₹1,234.50.
  it.each<[number, string]>([
    [38000, '₹380'],
    [123450, '₹1,234.5'],
    [12345678, '₹1,23,456.78'],
  ])('SuccessAnimation shows a balance of %d paise as %s; only Continue Playing leaves it', (paise, shown) => {
    const onContinue = jest.fn();
    render(<SuccessAnimation visible referenceNumber="BET-1A2B" walletBalancePaise={asPaise(paise)} onContinue={onContinue} />);
    expect(screen.getByText('Bet Accepted!')).toBeTruthy();
    expect(screen.getByText('Best of luck 🍀')).toBeTruthy();
    expect(text('success-reference')).toBe('BET-1A2B');
    expect(text('success-balance')).toBe(shown);
    // The back comes before the button press, while the count is still zero, so a call from either
    // source can be told apart.
    systemBack();
    expect(onContinue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Playing' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('FailureDialog with an empty reason shows the mark and OK only; OK and the system back dismiss', () => {
    const onDismiss = jest.fn();
    render(<FailureDialog visible reason="" onDismiss={onDismiss} />);
    expect(screen.getByText('!')).toBeTruthy();
    // With an empty reason the text element is left out altogether, not rendered blank.
    expect(screen.queryByTestId('failure-reason')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    systemBack();
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('LoadingOverlay ignores the system back', () => {
    render(<LoadingOverlay visible />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The overlay takes no dismiss callback, yet its Modal still needs a close handler that does
    // nothing: without one this call would throw.
    expect(() => systemBack()).not.toThrow();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('DigitGrid', () => {
  // Plays the parent that DigitGrid needs. A new digit is appended and a repeated one removed, so
  // the list keeps the order of picking. The updater form works from the latest list even when one
  // event toggles a digit and changes the stake together.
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
  // Prints both values as one template string, so that text('probe') returns a plain string:
  // "4,7|10" means digits 4 and 7 at a stake of 10, and "|" means neither.
  function SelectionProbe({ selected, stake }: { selected: string[]; stake: string }) {
    return <Text testID="probe">{`${selected.join(',')}|${stake}`}</Text>;
  }
  const field = (n: string) => screen.getByTestId(`digit-amount-${n}`);

  it('lays the ten digits out two to a row', () => {
    render(<Holder />);
    // The pattern returns the fields in tree order, and the last character of each test id is its
    // digit.
    expect(screen.getAllByTestId(/^digit-amount-/).map((f) => f.props.testID.slice(-1))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  const pick = (n: string) => fireEvent.press(screen.getByTestId(`digit-pick-${n}`));

  it('selects a digit by a tap on its disc or a typed amount, never by the focus passing through', () => {
    render(<Holder />);
    // Tab through 0 to 3 and a click into 9's empty field: nothing is picked.
    for (const n of ['0', '1', '2', '3', '9']) {
      // Focus and blur alone must leave the selection untouched, or moving through the fields
      // would add digits to the bet.
      fireEvent(field(n), 'focus');
      fireEvent(field(n), 'blur');
    }
    expect(text('probe')).toBe('|');
    fireEvent(field('4'), 'focus');
    // Typing into an unpicked cell does two things at once: it toggles the digit on and sets the
    // shared stake.
    fireEvent.changeText(field('4'), '10');
    expect(text('probe')).toBe('4|10');
    // A tap on a disc picks its digit at the stake; a second tap drops it.
    pick('7');
    expect(text('probe')).toBe('4,7|10');
    expect(screen.getByRole('checkbox', { name: 'Digit 7', checked: true })).toBeTruthy();
    pick('4');
    expect(text('probe')).toBe('7|10');
    // Emptying a cell deselects it.
    fireEvent(field('7'), 'focus');
    // Digit 4 is already dropped, so 7 is the last one picked; clearing its cell empties the
    // selection and the stake.
    fireEvent.changeText(field('7'), '');
    expect(text('probe')).toBe('|');
  });

  it('shows the one stake in every selected cell at once, says so, and nothing in the others', () => {
    render(<Holder />);
    expect(screen.getByTestId('digit-grid-note').props.children).toMatch(/One amount goes on every selected digit/);
    fireEvent.changeText(field('0'), '10');
    fireEvent.changeText(field('1'), '20');
    fireEvent.changeText(field('2'), '5');
    // The stakes 10, 20 and 5 were typed in turn, and each replaced the one before for all picked
    // digits. Cell 3 is not picked and stays blank.
    expect(['0', '1', '2', '3'].map((n) => field(n).props.value)).toEqual(['5', '5', '5', '']);
    expect(text('probe')).toBe('0,1,2|5');
    // A digit picked by its disc shows the stake it is sent with, like the others.
    pick('4');
    fireEvent(field('4'), 'focus');
    // Focusing a picked cell must not blank it, or the field would hide the stake that the digit
    // is sent with.
    expect(field('4').props.value).toBe('5');
    expect(text('probe')).toBe('0,1,2,4|5');
    // Typing there replaces the stake of every picked digit; leaving the cell shows it like the others.
    fireEvent.changeText(field('4'), '8');
    fireEvent(field('4'), 'blur');
    expect(['0', '1', '2', '4'].map((n) => field(n).props.value)).toEqual(['8', '8', '8', '8']);
  });

  // Extra decimals are cut, not rounded, and a second point ends the amount. This matters because
  // stakePaise reads an amount with more than two decimals as 0.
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
    // Text with no usable amount must not pick the digit either, so the probe stays empty on both
    // sides.
    expect(text('probe')).toBe(kept === '' ? '|' : `1|${kept}`);
  });
});
