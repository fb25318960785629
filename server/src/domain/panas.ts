// The pana rules live in the root's shared/panas.ts, which the app uses too.
export * from '../../../shared/panas.ts';
