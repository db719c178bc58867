// Packaged sounds under plain Node: the file's path from the repository root, as the browser build gives a
// served address, so a test sees which file was asked for.
const path = require('path');

module.exports = {
  process: (_source, filename, options) => ({
    code: `module.exports = ${JSON.stringify(path.relative(options.config.rootDir, filename).split(path.sep).join('/'))};`,
  }),
};
