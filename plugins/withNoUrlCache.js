// Gives React Native's iOS networking a URL session without a cache. Every Gateway call is a GET to
// one fixed address per path, who asks and about what only in its headers: a kept reply would answer
// the next caller of that path (another agent's list, a sign-in with a wrong password). The request's
// `Cache-Control: no-store` is what OkHttp reads on Android; iOS's URL loading documents caching by
// the session's and the request's cache policies and the reply's headers only, so here the session
// itself keeps nothing. React Native asks for its session configuration through
// RCTSetCustomNSURLSessionConfigurationProvider (RCTHTTPRequestHandler.h) and, given one, sets no
// cookie handling of its own: the provider sets what React Native's default does.
const fs = require('fs');
const path = require('path');
const { withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const CALL = 'RCTSetCustomNSURLSessionConfigurationProvider';
const IMPORT = '#import <React/RCTHTTPRequestHandler.h>';

const CODE = `    // Gateway replies are never kept: the session React Native sends with has no URL cache.
    ${CALL} {
      let configuration = URLSessionConfiguration.default
      configuration.urlCache = nil
      configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
      configuration.httpShouldSetCookies = true
      configuration.httpCookieAcceptPolicy = .always
      configuration.httpCookieStorage = HTTPCookieStorage.shared
      return configuration
    }
`;

/** The provider set at launch, before React Native starts and makes its session. */
function addNoUrlCache(source) {
  if (source.includes(CALL)) return source;
  const pattern = /(didFinishLaunchingWithOptions[^{]*\{\n)(\s*let delegate = ReactNativeDelegate\(\))/;
  if (!pattern.test(source)) {
    throw new Error('withNoUrlCache: application(_:didFinishLaunchingWithOptions:) with ReactNativeDelegate() not found in AppDelegate');
  }
  return source.replace(pattern, `$1${CODE}$2`);
}

/** The header that declares the provider, for Swift. */
function addHandlerImport(header) {
  return header.includes(IMPORT) ? header : `${header.replace(/\s*$/, '\n')}${IMPORT}\n`;
}

const withNoUrlCache = (config) => {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withNoUrlCache: AppDelegate is not Swift');
    mod.modResults.contents = addNoUrlCache(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const { platformProjectRoot, projectName } = mod.modRequest;
      const header = path.join(platformProjectRoot, projectName, `${projectName}-Bridging-Header.h`);
      if (!fs.existsSync(header)) throw new Error(`withNoUrlCache: ${header} not found`);
      fs.writeFileSync(header, addHandlerImport(fs.readFileSync(header, 'utf8')));
      return mod;
    },
  ]);
};

module.exports = withNoUrlCache;
module.exports.addNoUrlCache = addNoUrlCache;
module.exports.addHandlerImport = addHandlerImport;
