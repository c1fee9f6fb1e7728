// Makes the native projects launch the component that index.ts registers (the manifest's `name`)
// instead of the template's "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function setAndroidComponentName(source, name) {
  const pattern = /(getMainComponentName\(\)\s*(?::\s*String\s*)?(?:=|\{\s*return)\s*)"[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
  }
  return source.replace(pattern, `$1"${name}"`);
}

function setIosModuleName(source, name) {
  const pattern = /(withModuleName:\s*|moduleName\s*=\s*@?)"[^"]*"/;
  if (!pattern.test(source)) {
    throw new Error('withMainComponentName: the module name was not found in AppDelegate');
  }
  return source.replace(pattern, `$1"${name}"`);
}

const withMainComponentName = (config, { name }) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
};

module.exports = withMainComponentName;
module.exports.setAndroidComponentName = setAndroidComponentName;
module.exports.setIosModuleName = setIosModuleName;
