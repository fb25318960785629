import { t } from '@lingui/core/macro';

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

/** A payment's news by its type and status; another makes none. */
const PAYMENT_NEWS = new Map<string, (amount: string) => string>([
  ['WITHDRAWAL APPROVED', (amount) => t`Withdrawal approved: ${amount}`],
  ['WITHDRAWAL REJECTED', (amount) => t`Withdrawal rejected: ${amount}`],
  ['DEPOSIT APPROVED', (amount) => t`Deposit approved: ${amount}`],
  ['DEPOSIT REJECTED', (amount) => t`Deposit rejected: ${amount}`],
]);

/** The lines an event puts in the news, oldest first. */
export function liveNews(event: LiveEvent): string[] {
  switch (event.kind) {
    case 'result': {
      const market = marketName(event.market.name);
      const result = getMarketResultText({ results: [event.result] });
      return [t`Result: ${market} ${result}`];
    }
    case 'bets_settled': {
      const market = marketName(event.market.name);
      return event.bets
        .filter((bet) => bet.status === 'won' && bet.winAmountPaise > 0)
        .map((bet) => {
          const amount = formatBalance(bet.winAmountPaise);
          const game = gameName(bet);
          const { number } = bet;
          return t`You won ${amount} on ${market} · ${game} ${number}`;
        });
    }
    case 'payment': {
      const news = PAYMENT_NEWS.get(`${event.payment.type} ${event.payment.status}`);
      return news ? [news(formatBalance(asPaise(Math.abs(event.payment.amountPaise))))] : [];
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
