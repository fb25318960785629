import type { User } from '../../domain/user';
import { renderStack } from '../../test/renderStack';
import { MarketDetailsScreen } from '../MarketDetailsScreen';
import { MarketListScreen } from '../MarketListScreen';

/** The market screens in a stack, with probes for the routes they lead to. */
export function renderMarketScreens(initialRoute: 'MarketList' | 'MarketDetails', options: { params?: object; user?: User } = {}) {
  return renderStack({
    screens: { MarketList: MarketListScreen, MarketDetails: MarketDetailsScreen },
    probes: ['Main', 'GameEntry'],
    initialRoute,
    initialParams: initialRoute === 'MarketDetails' ? options.params : undefined,
    user: options.user,
  });
}
