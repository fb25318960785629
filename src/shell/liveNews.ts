import type { LiveEvent, SettledBet } from '../api/live';
import { getMarketResultText } from '../domain/markets/market';
import { asPaise } from '../domain/money';
import { apiGameTypeName } from '../ui/historyFormat';
import { formatBalance } from '../ui/money';

/**
 * The player's news from the live channel, in the words the app shows (all of them here, so they
 * are translated in one place). A lost bet and an event the player did not ask about make no news.
 */

const marketName = (name: string) => name.trim().toUpperCase();

function gameName(bet: SettledBet): string {
  const known = apiGameTypeName(bet.gameType);
  if (known !== '' && known !== bet.gameType) return known;
  return bet.gameName?.trim() || bet.gameType;
}

const PAYMENT_TYPES: Record<string, string> = { WITHDRAWAL: 'Withdrawal', DEPOSIT: 'Deposit' };
const PAYMENT_STATUSES: Record<string, string> = { APPROVED: 'approved', REJECTED: 'rejected' };

/** The lines an event puts in the news, oldest first. */
export function liveNews(event: LiveEvent): string[] {
  switch (event.kind) {
    case 'result':
      return [`Result: ${marketName(event.market.name)} ${getMarketResultText({ results: [event.result] })}`];
    case 'bets_settled':
      return event.bets
        .filter((bet) => bet.status === 'won' && bet.winAmountPaise > 0)
        .map((bet) => `You won ${formatBalance(bet.winAmountPaise)} on ${marketName(event.market.name)} · ${gameName(bet)} ${bet.number}`);
    case 'payment': {
      const type = PAYMENT_TYPES[event.payment.type];
      const status = PAYMENT_STATUSES[event.payment.status];
      if (!type || !status) return [];
      return [`${type} ${status}: ${formatBalance(asPaise(Math.abs(event.payment.amountPaise)))}`];
    }
    case 'notification': {
      const { title, message } = event.notification;
      if (title.trim() === '') return [message.trim()];
      return [message.trim() === '' ? title.trim() : `${title.trim()}: ${message.trim()}`];
    }
    default:
      return [];
  }
}

/** The label of the button that puts a news line away. */
export const DISMISS_NEWS = 'Dismiss';
