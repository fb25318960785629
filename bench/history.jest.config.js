// Jest settings for the bid history bench: the unit suite's, pointed at bench/bidHistory.benchmark.tsx
// only (named apart from bench/*.bench.tsx, which the dashboard bench runs).
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/bidHistory.benchmark.tsx'] };
