// The clock texts of the backend's sentences live in the root's shared/withdrawals.ts, which the app uses too.
export { minuteOfDay } from '../../../shared/withdrawals.ts';
