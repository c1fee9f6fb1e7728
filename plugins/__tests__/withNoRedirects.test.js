const { addNoRedirects } = require('../withNoRedirects');

const APPLICATION = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}`;

describe('React Native’s Android HTTP client', () => {
  it('is set not to follow redirects nor retry a failed connection before React Native starts, once', () => {
    const once = addNoRedirects(APPLICATION);
    const set = /super\.onCreate\(\)\n(\s*\/\/.*\n)+\s*com\.facebook\.react\.modules\.network\.NetworkingModule\.setCustomClientBuilder\(\n\s*com\.facebook\.react\.modules\.network\.CustomClientBuilder \{ builder ->\n\s*builder\.followRedirects\(false\)\n\s*builder\.followSslRedirects\(false\)\n\s*builder\.retryOnConnectionFailure\(false\)\n\s*\},\n\s*\)\n\s*loadReactNative/;
    expect(once).toMatch(set);
    expect(addNoRedirects(once)).toBe(once);
  });

  it('fails loudly when the template changed shape', () => {
    expect(() => addNoRedirects('class MainApplication {}')).toThrow(/onCreate/);
  });
});
