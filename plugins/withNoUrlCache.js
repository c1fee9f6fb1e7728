// Gives React Native's iOS networking a URL session without a cache. Every Gateway call is a GET to
// one fixed address per path, who asks and about what only in its headers: a kept reply would answer
// the next caller of that path (another agent's list, a sign-in with a wrong password). The request's
// `Cache-Control: no-store` is what OkHttp reads on Android; iOS's URL loading documents caching by
// the session's and the request's cache policies and the reply's headers only, so here the session
// itself keeps nothing. React Native asks for its session configuration through
// RCTSetCustomNSURLSessionConfigurationProvider (RCTHTTPRequestHandler.h) and, given one, sets no
// cookie handling of its own: the provider sets what React Native's default does.
const { withAppDelegate } = require('expo/config-plugins');

const { addImport, beforeReactNativeDelegate, withBridgingHeaderImport } = require('./launchCode');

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
  return source.includes(CALL) ? source : beforeReactNativeDelegate(source, CODE, 'withNoUrlCache');
}

/** The header that declares the provider, for Swift. */
const addHandlerImport = (header) => addImport(header, IMPORT);

const withNoUrlCache = (config) => {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withNoUrlCache: AppDelegate is not Swift');
    mod.modResults.contents = addNoUrlCache(mod.modResults.contents);
    return mod;
  });
  return withBridgingHeaderImport(config, IMPORT, 'withNoUrlCache');
};

module.exports = withNoUrlCache;
module.exports.addNoUrlCache = addNoUrlCache;
module.exports.addHandlerImport = addHandlerImport;
