/*
 * Mounts the rates screen through the shared stack helper and pins, in tree order, its headers and
 * the names and rates of its rows.
 */
import { screen } from '@testing-library/react-native';

import { renderStack } from '../../test/renderStack';
import { GameRatesScreen } from '../GameRatesScreen';

describe('GameRatesScreen', () => {
  it('shows the three sections in order with their rows in order', () => {
    renderStack({ screens: { GameRates: GameRatesScreen } });
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'GAME RATES',
      'GAME RATES',
      'STARLINE RATES',
      'JACKPOT RATES',
    ]);
    // The pattern matches names and rates alike, so one row yields two entries, such as SINGLE
    // DIGIT and then 10-95.
    const texts = screen.getAllByText(/^(SINGLE|JODI|DOUBLE|TRIPLE|HALF|FULL)|^10-\d+$/).map((t) => t.props.children);
    expect(texts.slice(0, 4)).toEqual(['SINGLE DIGIT', '10-95', 'JODI DIGIT', '10-950']);
    expect(texts.slice(-2)).toEqual(['JODI DIGIT', '10-1000']);
    expect(texts).toHaveLength(24);
  });
});
