/*
 * Runs the list-mode pickers against the real bet slip hook and checks both the bids collected and
 * what the fields show afterwards. A table row names a picker and a list of typing and tapping
 * steps; the harness mounts that picker from LIST_PICKERS on top of useBetSlip, and an effect
 * hands the slip's bids back to the test. The bids are then flattened to short strings, so that
 * number, stake, label and order are compared in one go. A second group looks at the bid table
 * itself: its empty text and the removal of a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { doublePanasOf, singlePanasOf } from '../../../domain/games/panas';
import { useBetSlip } from '../../useBetSlip';
import { LIST_PICKERS } from '../index';
import type { Bid, ListPickerName } from '../types';

/** Holds the bids in the slip the game entry screen holds them in; reports each change. */
function Harness({
  name,
  typeId,
  gameTypeName,
  onBids,
}: {
  name: ListPickerName;
  typeId: string;
  /**
   * Goes to both the hook and the picker: the hook uses it as the label of a bid whose picker
   * passes none.
   */
  gameTypeName: string;
  /**
   * Needs a stable identity, because the effect below lists it as a dependency and would run again
   * for each new function.
   */
  onBids: (bids: readonly Bid[]) => void;
}) {
  // List mode makes the slip carry bids instead of picked digits. The session stays null because
  // nothing here reads it.
  const slip = useBetSlip({ pickMode: false, gameTypeName, presetSession: null });
  // Runs after the first render with the empty list, then again whenever the hook holds a new
  // array. Reporting from an effect keeps the callback out of rendering.
  useEffect(() => {
    onBids(slip.bids);
  }, [slip.bids, onBids]);
  // The lookup gives the same component on every render, so React keeps the picker mounted and its
  // typed text and ticks survive a change of the bids.
  const Picker = LIST_PICKERS[name];
  return <Picker typeId={typeId} bids={slip.bids} onAddBid={slip.onAddBid} onRemoveBid={slip.onRemoveBid} gameTypeName={gameTypeName} />;
}

/**
 * The first element tells the two shapes apart: only after checking for 'type' does TypeScript
 * allow the third element, the text, to be read.
 */
type Step = [action: 'type', testID: string, text: string] | [action: 'tap', testID: string];

/**
 * One row of the table. Without `after` only the bids are checked.
 */
interface Case {
  title: string;
  picker: ListPickerName;
  /**
   * Some rows use an id outside the catalogue on purpose: 'foo-bulk' has no expansion, so tapping
   * 4 must add the plain bid 4.
   */
  typeId: string;
  gameTypeName: string;
  /**
   * Run in order on one mounted picker, so what a step leaves behind counts for the next: points
   * typed once serve four digit taps in the first row.
   */
  steps: Step[];
  /** "digit points label" per bid, in order. */
  bids: string[];
  /** What fields hold, and ticks (true: ticked) show, afterwards. */
  after?: Record<string, string | boolean>;
}

/**
 * The text replaces the field's whole content and is not appended: points('10') followed by
 * points('0') leaves 0 in the field.
 */
const type = (testID: string, text: string): Step => ['type', testID, text];
/**
 * A tap on a tick toggles it, so two taps on tick-DP leave it unticked, which one SP DP TP row
 * relies on.
 */
const tap = (testID: string): Step => ['tap', testID];
const points = (text: string) => type('picker-points', text);
/**
 * A plain value, not a function like its neighbours. The same tuple can stand several times in a
 * row of steps because nothing changes it.
 */
const add = tap('picker-add');
/**
 * Repeats are kept: ['7', '7', '7'] with '10 Single Digit Bulk' gives three equal strings, one for
 * each tap.
 */
const each = (digits: readonly string[], rest: string) => digits.map((d) => `${d} ${rest}`);
/**
 * Takes several space-separated groups so that a long list can be written in readable runs: '05 15
 * 25', the ten from 30 to 39 and the six from 45 to 95 flatten to 3 + 10 + 6 = 19 numbers.
 */
const jodis = (...list: string[]) => list.flatMap((l) => l.split(' '));

/**
 * Expected points are in whole units, while bids hold paise. The badge row shows why: 0.1 and 0.2
 * are 10 and 20 paise, whose sum of 30 reads 0.3, where adding the decimals would give
 * 0.30000000000000004. In the two-digit jodi row, 3 on the left gives 30 to 39 and 5 on the right
 * gives 05, 15 and so on to 95; 35 is in both, hence 19 bids and not 20. Rows with empty bids
 * mostly list the fields too, to show that a refused add does not clear them.
 */
const CASES: Case[] = [
  // Single digit bulk
  {
    title: 'every tap on a digit adds a bid and the badge sums them',
    picker: 'SingleAnkBulkGrid',
    typeId: 'single-ank-bulk',
    gameTypeName: 'Single Digit Bulk',
    steps: [points('10'), tap('digit-7'), tap('digit-7'), tap('digit-7'), tap('digit-0')],
    bids: [...each(['7', '7', '7'], '10 Single Digit Bulk'), '0 10 Single Digit Bulk'],
    after: { 'picker-points': '10', 'digit-7-badge': '30', 'digit-0-badge': '10' },
  },
  {
    title: 'taps with no points add nothing',
    picker: 'SingleAnkBulkGrid',
    typeId: 'single-ank-bulk',
    gameTypeName: 'Single Digit Bulk',
    steps: [tap('digit-7'), points('0'), tap('digit-7')],
    bids: [],
  },
  {
    title: 'badges sum in paise',
    picker: 'SingleAnkBulkGrid',
    typeId: 'single-ank-bulk',
    gameTypeName: 'Single Digit Bulk',
    steps: [points('0.1'), tap('digit-3'), points('0.2'), tap('digit-3')],
    bids: ['3 0.1 Single Digit Bulk', '3 0.2 Single Digit Bulk'],
    after: { 'digit-3-badge': '0.3' },
  },
  {
    title: 'the points field keeps what an amount may hold: a third decimal or a letter is not typed',
    picker: 'SingleAnkBulkGrid',
    typeId: 'single-ank-bulk',
    gameTypeName: 'Single Digit Bulk',
    steps: [points('12.345'), tap('digit-4'), points('1,2a5'), tap('digit-5')],
    bids: ['4 12.34 Single Digit Bulk', '5 125 Single Digit Bulk'],
    after: { 'picker-points': '125' },
  },
  // Bulk pana grids
  {
    title: 'single pana bulk: a digit adds its 12 single panas',
    picker: 'BulkDigitGrid',
    typeId: 'single-patti-bulk',
    gameTypeName: 'Single Pana Bulk',
    steps: [points('5'), tap('digit-0')],
    bids: each(singlePanasOf('0'), '5 Single Pana Bulk'),
    after: { 'picker-points': '5' },
  },
  {
    title: 'double pana bulk: a digit adds its 18 double panas',
    picker: 'BulkDigitGrid',
    typeId: 'double-patti-bulk',
    gameTypeName: 'Double Pana Bulk',
    steps: [points('10'), tap('digit-1')],
    bids: each(doublePanasOf('1'), '10 Double Pana Bulk'),
  },
  {
    title: 'a bulk id without an expansion adds the digit itself',
    picker: 'BulkDigitGrid',
    typeId: 'foo-bulk',
    gameTypeName: 'Single Digit',
    steps: [points('10'), tap('digit-4')],
    bids: ['4 10 Single Digit'],
  },
  // Add more
  {
    title: 'non-digits never reach the digit field; a leading zero stays',
    picker: 'AddMoreGrid',
    typeId: 'jodi-digit',
    gameTypeName: 'Jodi Digit',
    steps: [type('picker-digit', '0a7x9'), points('10'), type('picker-digit', '07'), add],
    bids: ['07 10 Jodi Digit'],
    after: { 'picker-digit': '', 'picker-points': '' },
  },
  {
    title: 'a pasted text keeps its first three digits',
    picker: 'AddMoreGrid',
    typeId: 'single-patti',
    gameTypeName: 'Single Pana',
    steps: [type('picker-digit', '1-2-3-4')],
    bids: [],
    after: { 'picker-digit': '123' },
  },
  {
    title: 'a jodi game takes 5 or 123 as readily as 05: the server judges',
    picker: 'AddMoreGrid',
    typeId: 'jodi-digit',
    gameTypeName: 'Jodi Digit',
    steps: [type('picker-digit', '5'), points('10'), add, type('picker-digit', '123'), points('10'), add],
    bids: ['5 10 Jodi Digit', '123 10 Jodi Digit'],
    after: { 'picker-digit': '', 'picker-points': '' },
  },
  {
    title: 'single patti takes 112 as typed',
    picker: 'AddMoreGrid',
    typeId: 'single-patti',
    gameTypeName: 'Single Pana',
    steps: [type('picker-digit', '112'), points('10'), add],
    bids: ['112 10 Single Pana'],
  },
  {
    title: 'points "5." and ".5" read as 5 and 0.5',
    picker: 'AddMoreGrid',
    typeId: 'jodi-digit',
    gameTypeName: 'Jodi Digit',
    steps: [type('picker-digit', '05'), points('5.'), add, type('picker-digit', '06'), points('.5'), add],
    bids: ['05 5 Jodi Digit', '06 0.5 Jodi Digit'],
  },
  {
    title: "SP Motor's field takes up to ten digits",
    picker: 'AddMoreGrid',
    typeId: 'sp-motor',
    gameTypeName: 'SP Motor',
    steps: [type('picker-digit', '0123456789 1'), points('10'), add],
    bids: ['0123456789 10 SP Motor'],
  },
  {
    title: "DP Motor's field takes up to ten digits",
    picker: 'AddMoreGrid',
    typeId: 'dp-motor',
    gameTypeName: 'DP Motor',
    steps: [type('picker-digit', '12345')],
    bids: [],
    after: { 'picker-digit': '12345' },
  },
  {
    title: 'no points, no bid',
    picker: 'AddMoreGrid',
    typeId: 'triple-patti',
    gameTypeName: 'Triple Pana',
    steps: [type('picker-digit', '555'), add, points('abc'), add],
    bids: [],
    after: { 'picker-digit': '555' },
  },
  {
    title: 'an id outside the catalogue leaves the number to the backend',
    picker: 'AddMoreGrid',
    typeId: 'mystery',
    gameTypeName: 'Single Digit',
    steps: [type('picker-digit', '5'), points('10'), add],
    bids: ['5 10 Single Digit'],
  },
  // SP DP TP
  {
    title: 'SP DP TP: the ticked kinds label the bid, travel with it and stay ticked',
    picker: 'SpDpTpGrid',
    typeId: 'sp-dp-tp',
    gameTypeName: 'SP DP TP',
    steps: [tap('tick-SP'), tap('tick-TP'), type('picker-digit', ' 123 '), points('10'), add],
    bids: ['123 10 SP, TP [SP/TP]'],
    after: { 'picker-digit': '', 'picker-points': '', 'tick-SP': true, 'tick-DP': false, 'tick-TP': true },
  },
  {
    title: 'SP DP TP: nothing ticked labels the bid with the game type name',
    picker: 'SpDpTpGrid',
    typeId: 'sp-dp-tp',
    gameTypeName: 'SP DP TP',
    steps: [tap('tick-DP'), tap('tick-DP'), type('picker-digit', '550'), points('10'), add],
    bids: ['550 10 SP DP TP'],
  },
  {
    title: 'SP DP TP: blanks add nothing',
    picker: 'SpDpTpGrid',
    typeId: 'sp-dp-tp',
    gameTypeName: 'SP DP TP',
    steps: [type('picker-digit', '   '), points('10'), add],
    bids: [],
    after: { 'picker-digit': '   ', 'picker-points': '10' },
  },
  {
    title: 'SP DP TP: SP and TP ticked, digit 5 and points 10 add the bid 5 labelled SP, TP',
    picker: 'SpDpTpGrid',
    typeId: 'sp-dp-tp',
    gameTypeName: 'SP DP TP',
    steps: [tap('tick-SP'), tap('tick-TP'), type('picker-digit', '5'), points('10'), add],
    bids: ['5 10 SP, TP [SP/TP]'],
  },
  // Choice pana
  {
    title: 'choice pana joins left, middle and right',
    picker: 'ChoicePanaGrid',
    typeId: 'choice-pana',
    gameTypeName: 'Choice Pana',
    steps: [tap('tick-SP'), type('picker-left', '1'), type('picker-middle', '2'), type('picker-right', '3'), points('10'), add],
    bids: ['123 10 SP [SP]'],
    after: { 'picker-left': '', 'picker-middle': '', 'picker-right': '', 'picker-points': '', 'tick-SP': true },
  },
  {
    title: 'choice pana with only the middle field holding 4 adds the bid 4',
    picker: 'ChoicePanaGrid',
    typeId: 'choice-pana',
    gameTypeName: 'Choice Pana',
    steps: [type('picker-middle', '4'), points('10'), add],
    bids: ['4 10 Choice Pana'],
    after: { 'picker-middle': '', 'picker-points': '' },
  },
  // Odd even
  {
    title: 'odd even: both ticked add ODD then EVEN and untick both',
    picker: 'OddEvenGrid',
    typeId: 'odd-even',
    gameTypeName: 'Odd Even',
    steps: [tap('tick-odd'), tap('tick-even'), points('20'), add],
    bids: ['ODD 20 Odd Even', 'EVEN 20 Odd Even'],
    after: { 'tick-odd': false, 'tick-even': false, 'picker-points': '' },
  },
  {
    title: 'odd even: nothing ticked adds nothing and keeps the points',
    picker: 'OddEvenGrid',
    typeId: 'odd-even',
    gameTypeName: 'Odd Even',
    steps: [points('20'), add],
    bids: [],
    after: { 'picker-points': '20' },
  },
  {
    title: 'odd even: no points keeps the ticks',
    picker: 'OddEvenGrid',
    typeId: 'odd-even',
    gameTypeName: 'Odd Even',
    steps: [tap('tick-even'), add],
    bids: [],
    after: { 'tick-even': true },
  },
  // Red bracket
  {
    title: 'red bracket: both ticked add half then full',
    picker: 'RedBracketGrid',
    typeId: 'red-bracket',
    gameTypeName: 'Red Bracket',
    steps: [tap('tick-full'), tap('tick-half'), points('10'), add],
    bids: ['Half Bracket 10 Red Bracket', 'Full Bracket 10 Red Bracket'],
    after: { 'tick-half': false, 'tick-full': false, 'picker-points': '' },
  },
  {
    title: 'red bracket: nothing ticked changes nothing',
    picker: 'RedBracketGrid',
    typeId: 'red-bracket',
    gameTypeName: 'Red Bracket',
    steps: [points('10'), add],
    bids: [],
    after: { 'picker-points': '10' },
  },
  // Digit based jodi
  {
    title: 'digit-based jodi: two digits give 19 jodis in rising order',
    picker: 'DigitBasedJodiGrid',
    typeId: 'digit-based-jodi',
    gameTypeName: 'Digit Based Jodi',
    steps: [type('picker-left', '3'), type('picker-right', '5'), points('10'), add],
    bids: each(jodis('05 15 25', '30 31 32 33 34 35 36 37 38 39', '45 55 65 75 85 95'), '10 Digit Based Jodi'),
    after: { 'picker-left': '', 'picker-right': '', 'picker-points': '' },
  },
  {
    title: 'digit-based jodi: a side of 10 or more matches nothing',
    picker: 'DigitBasedJodiGrid',
    typeId: 'digit-based-jodi',
    gameTypeName: 'Digit Based Jodi',
    steps: [type('picker-left', '1a2'), type('picker-right', '7'), points('10'), add],
    bids: each(jodis('07 17 27 37 47 57 67 77 87 97'), '10 Digit Based Jodi'),
  },
  {
    title: 'digit-based jodi: both sides 10 or more add nothing and keep the fields',
    picker: 'DigitBasedJodiGrid',
    typeId: 'digit-based-jodi',
    gameTypeName: 'Digit Based Jodi',
    steps: [type('picker-left', '123'), type('picker-right', '34'), points('10'), add],
    bids: [],
    after: { 'picker-left': '12', 'picker-right': '34', 'picker-points': '10' },
  },
  {
    title: 'digit-based jodi: an empty side is no choice',
    picker: 'DigitBasedJodiGrid',
    typeId: 'digit-based-jodi',
    gameTypeName: 'Digit Based Jodi',
    steps: [type('picker-left', '4'), points('10'), add],
    bids: each(jodis('40 41 42 43 44 45 46 47 48 49'), '10 Digit Based Jodi'),
  },
  {
    title: 'digit-based jodi: both sides empty add nothing and keep the points',
    picker: 'DigitBasedJodiGrid',
    typeId: 'digit-based-jodi',
    gameTypeName: 'Digit Based Jodi',
    steps: [points('10'), add],
    bids: [],
    after: { 'picker-points': '10' },
  },
  // Sangams
  {
    title: 'half sangam A: ank, hyphen, pana; the same sangam twice is two bids',
    picker: 'HalfSangamAGrid',
    typeId: 'half-sangam-a',
    gameTypeName: 'Half Sangam A',
    steps: [
      type('picker-first', '5'),
      type('picker-second', '123'),
      points('10'),
      add,
      type('picker-first', '5'),
      type('picker-second', '123'),
      points('10'),
      add,
    ],
    bids: ['5-123 10 Half Sangam A', '5-123 10 Half Sangam A'],
    after: { 'picker-first': '', 'picker-second': '', 'picker-points': '' },
  },
  {
    title: 'half sangam B: pana, hyphen, ank',
    picker: 'HalfSangamBGrid',
    typeId: 'half-sangam-b',
    gameTypeName: 'Half Sangam B',
    steps: [type('picker-first', '123'), type('picker-second', '5'), points('10'), add],
    bids: ['123-5 10 Half Sangam B'],
  },
  {
    title: 'full sangam: pana, hyphen, pana',
    picker: 'FullSangamGrid',
    typeId: 'full-sangam',
    gameTypeName: 'Full Sangam',
    steps: [type('picker-first', '123'), type('picker-second', '456'), points('10'), add],
    bids: ['123-456 10 Full Sangam'],
  },
  {
    title: 'half sangam A: a short pana is taken as typed',
    picker: 'HalfSangamAGrid',
    typeId: 'half-sangam-a',
    gameTypeName: 'Half Sangam A',
    steps: [type('picker-first', '5'), type('picker-second', '12'), points('10'), add],
    bids: ['5-12 10 Half Sangam A'],
    after: { 'picker-first': '', 'picker-second': '', 'picker-points': '' },
  },
  {
    title: 'sangam: an empty number or no points adds nothing',
    picker: 'FullSangamGrid',
    typeId: 'full-sangam',
    gameTypeName: 'Full Sangam',
    steps: [type('picker-first', '123'), points('10'), add, type('picker-second', '456'), points('0'), add],
    bids: [],
    after: { 'picker-first': '123', 'picker-second': '456', 'picker-points': '0' },
  },
];

/**
 * Picks what to read from the form of the testID: a tick gives a boolean, a badge its text, and
 * the rest are taken as text fields. An id that is not on screen throws, so a badge named in
 * `after` must be showing.
 */
function readAfter(testID: string): string | boolean {
  const node = screen.getByTestId(testID);
  // The strict comparison turns a missing state into false, so an unticked box matches the false
  // written in the table.
  if (testID.startsWith('tick-')) return node.props.accessibilityState?.checked === true;
  // Children may be plain strings or nested elements; for an element its own children are taken,
  // one level down, and the parts are joined into one string such as '30'.
  if (testID.endsWith('-badge'))
    return screen
      .getByTestId(testID)
      .children.map((c) => (typeof c === 'string' ? c : c.props.children))
      .join('');
  // The value the picker passes back to its field, after its own filtering: typing '1-2-3-4' reads
  // as '123'.
  return node.props.value;
}

// $picker and $title are filled from the row. The default for `after` makes the last comparison an
// empty object against an empty object when a row leaves it out.
describe.each(CASES)('$picker: $title', ({ picker, typeId, gameTypeName, steps, bids, after = {} }) => {
  it('adds the bids and leaves the fields as expected', () => {
    // Replaced by the callback on each report, so after the steps it holds the slip's last list.
    // The report on mount sets it to the slip's own empty list.
    let latest: readonly Bid[] = [];
    // This arrow is created once per test, so re-renders inside the harness keep its identity and
    // the effect runs only for new bids.
    render(<Harness name={picker} typeId={typeId} gameTypeName={gameTypeName} onBids={(b) => (latest = b)} />);
    // Order matters in the bulk grids: a digit tap adds its bid at once, so the points have to be
    // typed before it.
    for (const step of steps) {
      // Elements are looked up afresh at each step, and fireEvent flushes the resulting updates
      // before it returns, so a tap on add already sees the text typed before it.
      if (step[0] === 'type') fireEvent.changeText(screen.getByTestId(step[1]), step[2]);
      else fireEvent.press(screen.getByTestId(step[1]));
    }
    // Writes a bid as digit, points, label and, when present, its kinds: digit 123 with 1000
    // paise, label 'SP, TP' and both kinds becomes '123 10 SP, TP [SP/TP]'. The hook leaves
    // `kinds` off when no kind is ticked, so those bids have no bracket; an empty array would show
    // as ' []' and fail. Comparing arrays also checks order and count.
    expect(latest.map((b) => `${b.digit} ${b.pointsPaise / 100} ${b.gameTypeName}${b.kinds ? ` [${b.kinds.join('/')}]` : ''}`)).toEqual(
      bids,
    );
    // Removal filters by id, so two bids sharing one would vanish together. This counts most where
    // equal bids come in quick succession, as with three taps on 7.
    expect(new Set(latest.map((b) => b.id)).size).toBe(latest.length);
    // Only the ids named in `after` are read; other fields go unchecked. Gathering them in one
    // object lets a failure show all differing fields together.
    const seen = Object.fromEntries(Object.keys(after).map((id) => [id, readAfter(id)]));
    expect(seen).toEqual(after);
  });
});

describe('bid tables', () => {
  // Pickers whose table shows a text while it is empty; those in COMPACT must not show it. Both
  // lists are kept by hand: the type checks the spelling of a name, not that a new picker has been
  // added.
  const FULL: ListPickerName[] = ['SpDpTpGrid', 'ChoicePanaGrid', 'OddEvenGrid', 'BulkDigitGrid', 'AddMoreGrid'];
  const COMPACT: ListPickerName[] = ['RedBracketGrid', 'DigitBasedJodiGrid', 'HalfSangamAGrid', 'HalfSangamBGrid', 'FullSangamGrid'];

  // The const tuples keep the name and the boolean as separate types, so the callback's parameters
  // need no casts.
  it.each([...FULL.map((n) => [n, true] as const), ...COMPACT.map((n) => [n, false] as const)])(
    '%s says "No bids added yet." on an empty list: %p',
    (name, says) => {
      // The id and name are arbitrary, since nothing is added and only the empty table is
      // examined.
      render(<Harness name={name} typeId="x" gameTypeName="X" onBids={() => undefined} />);
      // queryByText returns null where getByText would throw, so one line can assert both presence
      // and absence.
      expect(screen.queryByText('No bids added yet.') !== null).toBe(says);
    },
  );

  // Uses the odd-even picker because a single add there yields two bids, one to remove and one
  // that must stay.
  it('the trash icon of a row removes that bid only', () => {
    let latest: readonly Bid[] = [];
    render(<Harness name="OddEvenGrid" typeId="odd-even" gameTypeName="Odd Even" onBids={(b) => (latest = b)} />);
    fireEvent.press(screen.getByTestId('tick-odd'));
    fireEvent.press(screen.getByTestId('tick-even'));
    fireEvent.changeText(screen.getByTestId('picker-points'), '5');
    fireEvent.press(screen.getByTestId('picker-add'));
    // Finds the button by its accessible name, which contains the bid's number. getByRole throws
    // unless exactly one button matches, so the two rows must be named differently.
    fireEvent.press(screen.getByRole('button', { name: 'Remove bid ODD' }));
    // Checks the slip's own list; the row count after it checks that the table on screen follows.
    expect(latest.map((b) => b.digit)).toEqual(['EVEN']);
    expect(screen.getAllByTestId('bid-row')).toHaveLength(1);
  });
});
