// Jest settings for the dashboard bench: the unit suite's, pointed at bench/dashboard.bench.tsx only.
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/dashboard.bench.tsx'] };
