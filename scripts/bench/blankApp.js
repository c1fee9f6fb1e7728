// The blank page the bench compares the app with: an app of one text, as Expo's blank template has
// it, exported for the web with this project's own Expo and packages (linked, not installed) and
// the template's own bundler settings, into a new temporary folder.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..', '..');
/** The text the blank page shows; the start-up figure waits for it. */
const BLANK_TEXT = 'Open up App.js to start working on your app!';

const FILES = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

/** Exports the blank page; returns the folder of the built page (the project folder is removed). */
function buildBlank() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-blank-'));
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-blank-web-'));
  try {
    for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(project, name), text);
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };
    delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
    delete env.EXPO_UNSTABLE_TREE_SHAKING;
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: project, env, stdio: 'ignore' });
    return out;
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

module.exports = { buildBlank, BLANK_TEXT };
