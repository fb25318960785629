export interface Faq {
  question: string;
  answer: string;
}

export interface FaqCategory {
  title: string;
  items: readonly Faq[];
}

/** The help centre's questions, fixed in the app. */
export const FAQ_CATEGORIES: readonly FaqCategory[] = [
  {
    title: 'Getting Started',
    items: [
      {
        question: 'How do I create an account?',
        answer:
          'Tap "Register" on the sign-in screen, enter your details and the OTP sent to your mobile number, and your QUELLMAR account is ready.',
      },
      {
        question: 'Is my money safe?',
        answer: 'Yes. Your wallet is held by QUELLMAR and every deposit, bet and payout is recorded in your passbook.',
      },
    ],
  },
  {
    title: 'Deposits & Withdrawals',
    items: [
      {
        question: 'What is the minimum deposit?',
        answer: 'The minimum deposit is shown on the deposit screen; you can add any amount above it through the payment gateway.',
      },
      {
        question: 'How long do withdrawals take?',
        answer: 'Withdrawal requests are processed at fixed timings every day and usually reach your bank account within a few hours.',
      },
      {
        question: 'Can I change my bank account?',
        answer:
          'Yes. Open your profile and update the bank details section; withdrawals go to the account saved there. For your safety a new account can receive withdrawals only 24 hours after the change; the withdraw screen shows from when.',
      },
    ],
  },
  {
    title: 'Gameplay',
    items: [
      {
        question: 'What is the minimum bet amount?',
        answer: 'The minimum bet depends on the game; the game screen tells you when an amount is below it.',
      },
      {
        question: 'When are results declared?',
        answer: 'Results are declared at each market’s result time and your winnings are credited to your wallet at once.',
      },
    ],
  },
];

/**
 * The categories whose questions or answers contain the search text, compared in lower case as a
 * plain substring (never as a pattern); categories left empty are dropped; an empty search keeps all.
 */
export function filterFaqs(categories: readonly FaqCategory[], search: string): readonly FaqCategory[] {
  if (search === '') return categories;
  const needle = search.toLowerCase();
  return categories
    .map((category) => ({
      ...category,
      items: category.items.filter((item) => item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle)),
    }))
    .filter((category) => category.items.length > 0);
}
