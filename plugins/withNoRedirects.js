// Makes React Native's Android HTTP client hand a redirect back to the app instead of following it.
// OkHttp follows a redirect to any address with the request's headers, which carry the agent's
// credentials and the SMS service's API key; handed back, the 3xx reply is a failed request.
//
// It also keeps the client from sending a request again by itself after a connection failure.
// OkHttp does so by default (retryOnConnectionFailure: "stale pooled connections" among the
// problems it silently recovers from, in its Builder's documentation): when the Gateway closes a
// reused connection before any byte of the reply, the same GET goes out once more, and a
// submission (every Gateway call is a GET) could be stored twice from one press. Unretried, the
// failure reaches the app, which settles an unknown outcome itself. React Native applies this
// builder to its client for every request (NetworkingModule.applyCustomBuilder).
const { withMainApplication } = require('expo/config-plugins');

const { afterSuperOnCreate } = require('./launchCode');

const CALL = 'NetworkingModule.setCustomClientBuilder';

const CODE = `    // Requests carry credentials in their headers: a redirect comes back to the app unfollowed.
    // A request whose connection failed is not sent again: a submission must not be stored twice.
    com.facebook.react.modules.network.${CALL}(
      com.facebook.react.modules.network.CustomClientBuilder { builder ->
        builder.followRedirects(false)
        builder.followSslRedirects(false)
        builder.retryOnConnectionFailure(false)
      },
    )
`;

function addNoRedirects(source) {
  return source.includes(CALL) ? source : afterSuperOnCreate(source, CODE, 'withNoRedirects');
}

const withNoRedirects = (config) =>
  withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withNoRedirects: MainApplication is not Kotlin');
    mod.modResults.contents = addNoRedirects(mod.modResults.contents);
    return mod;
  });

module.exports = withNoRedirects;
module.exports.addNoRedirects = addNoRedirects;
