export interface RateSection {
  title: string;
  rows: readonly (readonly [name: string, rate: string])[];
}

/** The fixed rate tables of the game rates screen, in display order. */
export const RATE_SECTIONS: readonly RateSection[] = [
  {
    title: 'GAME RATES',
    rows: [
      ['SINGLE DIGIT', '10-95'],
      ['JODI DIGIT', '10-950'],
      ['SINGLE PANNA', '10-1500'],
      ['DOUBLE PANNA', '10-3000'],
      ['TRIPLE PANNA', '10-6000'],
      ['HALF SANGAM', '10-12000'],
      ['FULL SANGAM', '10-120000'],
    ],
  },
  {
    title: 'STARLINE RATES',
    rows: [
      ['SINGLE DIGIT', '10-100'],
      ['SINGLE PANNA', '10-1600'],
      ['DOUBLE PANNA', '10-3200'],
      ['TRIPLE PANNA', '10-9000'],
    ],
  },
  { title: 'JACKPOT RATES', rows: [['JODI DIGIT', '10-1000']] },
];
