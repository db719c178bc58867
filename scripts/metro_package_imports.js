// The typesetter's package reaches its default font through a package "imports" alias ("#default-font/…"),
// which Metro does not read; this maps it to the font package's own exported path.
const kAliases = [['#default-font/', '@mathjax/mathjax-newcm-font/js/']];

/** Wraps the config's resolver so the aliases resolve; every other request goes on unchanged. */
function withPackageImports(config) {
  const previous = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const alias = kAliases.find(([from]) => moduleName.startsWith(from));
    const name = alias ? alias[1] + moduleName.slice(alias[0].length) : moduleName;
    return (previous ?? context.resolveRequest)(context, name, platform);
  };
  return config;
}

module.exports = { withPackageImports };
