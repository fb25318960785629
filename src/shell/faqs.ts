/*
 * Holds the help centre's questions and answers and narrows them by a search text. The texts are
 * getters, so the translation happens on each read and follows a change of language without
 * rebuilding the list. filterFaqs reads them through the same getters, so a search matches the
 * language in use at that moment.
 */
import { t } from '@lingui/core/macro';

export interface Faq {
  question: string;
  answer: string;
}

export interface FaqCategory {
  title: string;
  items: readonly Faq[];
}

/** The help centre's questions, fixed in the app, in the language of the moment they are read. */
export const FAQ_CATEGORIES: readonly FaqCategory[] = [
  {
    // A plain property would be translated once, when the module loads, and keep that language
    // from then on. New entries need a getter for the same reason.
    get title() {
      return t`Getting Started`;
    },
    items: [
      {
        get question() {
          return t`How do I create an account?`;
        },
        get answer() {
          return t`Tap "Register" on the sign-in screen, enter your details and the OTP sent to your mobile number, and your QUELLMAR account is ready.`;
        },
      },
      {
        get question() {
          return t`Is my money safe?`;
        },
        get answer() {
          return t`Yes. Your wallet is held by QUELLMAR and every deposit, bet and payout is recorded in your passbook.`;
        },
      },
    ],
  },
  {
    get title() {
      return t`Deposits & Withdrawals`;
    },
    items: [
      {
        get question() {
          return t`What is the minimum deposit?`;
        },
        get answer() {
          return t`The minimum deposit is shown on the deposit screen; you can add any amount above it through the payment gateway.`;
        },
      },
      {
        get question() {
          return t`How long do withdrawals take?`;
        },
        get answer() {
          return t`Withdrawal requests are processed at fixed timings every day and usually reach your bank account within a few hours.`;
        },
      },
      {
        get question() {
          return t`Can I change my bank account?`;
        },
        get answer() {
          return t`Yes. Open your profile and update the bank details section; withdrawals go to the account saved there. For your safety a new account can receive withdrawals only 24 hours after the change; the withdraw screen shows from when.`;
        },
      },
    ],
  },
  {
    get title() {
      return t`Gameplay`;
    },
    items: [
      {
        get question() {
          return t`What is the minimum bet amount?`;
        },
        get answer() {
          return t`The minimum bet depends on the game; the game screen tells you when an amount is below it.`;
        },
      },
      {
        get question() {
          return t`When are results declared?`;
        },
        get answer() {
          return t`Results are declared at each market’s result time and your winnings are credited to your wallet at once.`;
        },
      },
    ],
  },
];

/**
 * The categories whose questions or answers contain the search text, compared in lower case as a
 * plain substring (never as a pattern); categories left empty are dropped; an empty search keeps all.
 */
export function filterFaqs(categories: readonly FaqCategory[], search: string): readonly FaqCategory[] {
  // Hands back the very same array, so the titles stay live getters. The text is not trimmed: a
  // single space counts as a search and matches texts that contain a space.
  if (search === '') return categories;
  const needle = search.toLowerCase();
  // Works on copies, so the shared list is untouched. Spreading a category reads its title getter
  // and fixes the title in the current language, while the items are the original objects and keep
  // their getters; the filter should therefore run again after a change of language. In English,
  // "OTP" is found in one answer, so the result is Getting Started with a single item, and the two
  // categories left empty are dropped.
  return categories
    .map((category) => ({
      ...category,
      items: category.items.filter((item) => item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle)),
    }))
    .filter((category) => category.items.length > 0);
}
