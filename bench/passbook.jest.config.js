// Jest settings for the passbook bench: the unit suite's, pointed at bench/passbook.measure.tsx only.
const base = require('../jest.config.js');

module.exports = { ...base, rootDir: '..', testMatch: ['<rootDir>/bench/passbook.measure.tsx'] };
