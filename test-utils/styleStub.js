// Stands in for stylesheet imports under jest.
module.exports = {};
