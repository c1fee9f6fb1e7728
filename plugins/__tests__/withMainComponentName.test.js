const { setAndroidComponentName, setIosModuleName } = require('../withMainComponentName');

describe('native component name', () => {
  it('makes MainActivity launch the registered name', () => {
    const kotlin = 'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}';
    expect(setAndroidComponentName(kotlin, 'Varnolt')).toContain('getMainComponentName(): String = "Varnolt"');
    const java = 'protected String getMainComponentName() {\n    return "main";\n  }';
    expect(setAndroidComponentName(java, 'Varnolt')).toContain('return "Varnolt";');
  });

  it('makes the AppDelegate start the registered module', () => {
    const swift = 'factory.startReactNative(\n      withModuleName: "main",\n      in: window)';
    expect(setIosModuleName(swift, 'Varnolt')).toContain('withModuleName: "Varnolt"');
  });

  it('fails loudly when the template changed shape', () => {
    expect(() => setAndroidComponentName('class MainActivity {}', 'Varnolt')).toThrow(/getMainComponentName/);
  });
});
