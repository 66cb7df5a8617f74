/** The set-up npm test runs: nothing per suite, every failure in full, then the totals. */
module.exports = {
  ...require('./jest.config'),
  reporters: [['summary', { summaryThreshold: 0 }]],
};
