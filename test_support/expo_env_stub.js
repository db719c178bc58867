// Plain-Node stand-in for Expo's client environment module.
module.exports = { env: process.env };
