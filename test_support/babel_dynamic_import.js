// Jest runs the modules as CommonJS without the VM-modules flag, so a dynamic import() would throw there.
// This marks the file the way the dynamic-import plugin does, so the CommonJS transform turns each import()
// into a promise of require(), which is also what the phone bundles do with them.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
