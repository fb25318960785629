// Jest settings for the bet slip bench: the unit suite's, pointed at bench/betSlip.bench.tsx only.
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/betSlip.bench.tsx'] };
