// The entry registers the root component as "Wendro"; the native templates start the one named
// "main", and a phone would show only the error that no such component was registered.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'Wendro';

function renamed(contents, pattern, file) {
  if (!pattern.test(contents)) {
    throw new Error(`${file}: the start of the root component "main" was not found`);
  }
  return contents.replace(pattern, (_whole, before, after) => `${before}"${NAME}"${after}`);
}

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"main"(;?)/,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /(withModuleName:\s*)"main"(,)/,
      'AppDelegate',
    );
    return mod;
  });
};
