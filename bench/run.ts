// Runs every benchmark and prints its figures. Figures to watch, not gates.
import { reportBetSlip } from './betSlip';
import { reportBundle } from './bundleSize';
import { reportDashboard } from './dashboard';
import { reportBidHistory, reportChartWeeks } from './history';

reportBundle();
reportDashboard();
reportBidHistory();
reportChartWeeks();
reportBetSlip();
