const { appTransportSecurity, cleartextHostsOf, networkSecurityConfig } = require('../withCleartextHosts');

describe('cleartext hosts', () => {
  it('takes the hosts of plain HTTP addresses alone, once each, lower-cased', () => {
    expect(
      cleartextHostsOf([
        'http://Gateway.Example.ir',
        'http://gateway.example.ir:84/path',
        'https://sms.example.ir',
        'http://[::1]:8484',
        'ftp://files.example.ir',
        '',
        'not an address',
      ]),
    ).toEqual(['gateway.example.ir', '::1']);
  });

  it('refuses cleartext on Android but for the hosts, their subdomains left out, the names escaped', () => {
    const xml = networkSecurityConfig(['gateway.example.ir', 'a&b']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain(
      '<domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">gateway.example.ir</domain>\n    <domain includeSubdomains="false">a&amp;b</domain>\n  </domain-config>',
    );
    expect(networkSecurityConfig([])).not.toContain('domain-config');
  });

  it('gives iOS an exception domain for each host and no other allowance', () => {
    expect(appTransportSecurity(['gateway.example.ir'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: { 'gateway.example.ir': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
    });
  });
});
