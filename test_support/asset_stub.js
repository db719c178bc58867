// Gives importers of an asset one fixed uri.
module.exports = { uri: 'asset-stub' };
