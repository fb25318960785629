// Runs every benchmark and prints its figures. Figures to watch, not gates.
import { reportBetSlip } from './betSlip';
import { reportBidTable } from './bidTable';
import { reportBundle } from './bundleSize';
import { reportDashboard } from './dashboard';
import { reportBidHistory, reportChartWeeks } from './history';

reportBundle();
reportDashboard();
reportBidTable();
reportBidHistory();
reportChartWeeks();
reportBetSlip();
