/*
 * Holds fixed display data: each section pairs a title with rows of a bet name and its rate.
 * Titles and names are message descriptors built once at load, so the screen that draws them has
 * to translate them when it renders.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

export interface RateSection {
  title: MessageDescriptor;
  /**
   * The rate is a plain string, outside translation, and nothing here parses it.
   */
  rows: readonly (readonly [name: MessageDescriptor, rate: string])[];
}

/** The fixed rate tables of the game rates screen, in display order. */
export const RATE_SECTIONS: readonly RateSection[] = [
  {
    title: msg`GAME RATES`,
    rows: [
      [msg`SINGLE DIGIT`, '10-95'],
      [msg`JODI DIGIT`, '10-950'],
      [msg`SINGLE PANNA`, '10-1500'],
      [msg`DOUBLE PANNA`, '10-3000'],
      [msg`TRIPLE PANNA`, '10-6000'],
      [msg`HALF SANGAM`, '10-12000'],
      [msg`FULL SANGAM`, '10-120000'],
    ],
  },
  {
    title: msg`STARLINE RATES`,
    rows: [
      [msg`SINGLE DIGIT`, '10-100'],
      [msg`SINGLE PANNA`, '10-1600'],
      [msg`DOUBLE PANNA`, '10-3200'],
      [msg`TRIPLE PANNA`, '10-9000'],
    ],
  },
  { title: msg`JACKPOT RATES`, rows: [[msg`JODI DIGIT`, '10-1000']] },
];
