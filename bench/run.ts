// Runs every benchmark and prints its figures. Figures to watch, not gates.
import { reportBundle } from './bundleSize';

reportBundle();
