// Refuses cleartext (plain HTTP) traffic in the phone builds except to the hosts that the build's
// settings name with an `http` scheme (the Gateway may well be plain HTTP on its port 84).
//  - Android: a network security configuration written at prebuild from the hosts, named by the
//    application in the main manifest. Debug builds get a configuration of their own under
//    src/debug that allows cleartext, as they load their script from the development server.
//  - iOS: App Transport Security with no arbitrary or local-network loads and an exception domain
//    for each host.
const fs = require('fs');
const path = require('path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** The hosts of the addresses that use plain HTTP, lower-cased, each once; other addresses give none. */
function cleartextHostsOf(addresses) {
  const hosts = new Set();
  for (const address of addresses) {
    let url;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && url.hostname) hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase());
  }
  return [...hosts];
}

const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The release network security configuration: cleartext refused, but for the hosts (not their subdomains). */
function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${xmlText(host)}</domain>\n`).join('');
  const exceptions = hosts.length ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n` : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    '</network-security-config>\n'
  );
}

/** The debug builds' configuration: cleartext allowed, as the development server is plain HTTP. */
const DEBUG_CONFIG =
  '<?xml version="1.0" encoding="utf-8"?>\n<!-- Debug builds only: they load their script from the development server. -->\n' +
  '<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n';

/** App Transport Security: no arbitrary or local-network loads, an insecure-HTTP exception for each host. */
function appTransportSecurity(hosts) {
  return {
    NSAllowsArbitraryLoads: false,
    NSExceptionDomains: Object.fromEntries(hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }])),
  };
}

const withCleartextHosts = (config, { hosts }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, text] of [
        ['main', networkSecurityConfig(hosts)],
        ['debug', DEBUG_CONFIG],
      ]) {
        const dir = path.join(app, variant, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
      }
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('withCleartextHosts: the manifest has no application');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = appTransportSecurity(hosts);
    return mod;
  });
};

module.exports = withCleartextHosts;
module.exports.cleartextHostsOf = cleartextHostsOf;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.appTransportSecurity = appTransportSecurity;
