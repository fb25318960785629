// Runs every benchmark and prints its figures. Figures to watch, not gates.
import { reportBundle } from './bundleSize';
import { reportDashboard } from './dashboard';
import { reportPassbook } from './passbook';

reportBundle();
reportDashboard();
reportPassbook();
