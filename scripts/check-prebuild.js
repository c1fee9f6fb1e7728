// `npm run check:prebuild`: generates the Android and iOS projects with `expo prebuild` in a
// throw-away copy of the project (prebuild rewrites package.json; nothing it writes is kept) and
// checks what the phone builds will hold. Each check takes the copy's folder and returns the
// faults it finds; further checks of the phone build join CHECKS.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { fontNames, fontWeight } = require('./fontNames');

const root = path.join(__dirname, '..');
const faces = require('../assets/fonts/faces.json');
// Folders prebuild neither needs nor may see: installed packages (linked instead), builds, outputs.
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'dist', 'dist-e2e', 'test-results', 'playwright-report', 'devgateway']);

function throwAwayCopy() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (!LEFT_OUT.has(entry)) fs.cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', 'expo-template-bare-minimum@56'];
  execFileSync('npx', args, { cwd: copy, env, stdio: 'pipe' });
}

/** Every file under a folder, recursively. */
function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const shippedTtf = (copy, file) => fs.readFileSync(path.join(copy, 'assets', 'fonts', `${file}.ttf`));

/**
 * Android: each family of the font rule is registered by name with the font manager, over an XML
 * font family whose faces are the shipped files at their weights.
 */
function androidFonts(copy) {
  const faults = [];
  const main = path.join(copy, 'android', 'app', 'src', 'main');
  const fontDir = path.join(main, 'res', 'font');
  const resources = filesUnder(fontDir);
  const application = filesUnder(path.join(main, 'java')).find((file) => /MainApplication\.(kt|java)$/.test(file));
  const applicationText = application ? fs.readFileSync(application, 'utf8') : '';
  if (!application) faults.push('android: no MainApplication');

  const resourceOf = (file) => {
    const bytes = shippedTtf(copy, file);
    const match = resources.find((r) => r.endsWith('.ttf') && fs.readFileSync(r).equals(bytes));
    return match && path.basename(match, '.ttf');
  };
  for (const [family, definitions] of Object.entries(faces)) {
    const escaped = family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const registered = new RegExp(`addCustomFont\\(this, "${escaped}", R\\.font\\.(\\w+)\\)`).exec(applicationText);
    if (!registered) {
      faults.push(`android: family ${family} is not registered with the font manager`);
      continue;
    }
    const xmlFile = path.join(fontDir, `${registered[1]}.xml`);
    const xml = fs.existsSync(xmlFile) ? fs.readFileSync(xmlFile, 'utf8') : '';
    for (const { file, weight } of definitions) {
      const resource = resourceOf(file);
      if (!resource) faults.push(`android: ${file}.ttf is not among the font resources`);
      else if (!xml.includes(`app:font="@font/${resource}" app:fontStyle="normal" app:fontWeight="${weight}"`))
        faults.push(`android: family ${family} lacks ${file} at weight ${weight}`);
    }
  }
  return faults;
}

/**
 * iOS: the files are resources of the app target and listed in UIAppFonts; iOS finds them by the
 * family inside the file, which must be the rule's "IRANYekan(FaNum)" at the face's weight.
 */
function iosFonts(copy) {
  const faults = [];
  const iosDir = path.join(copy, 'ios');
  const plist = filesUnder(iosDir).find((file) => file.endsWith('Info.plist') && !file.includes('Pods'));
  const project = filesUnder(iosDir).find((file) => file.endsWith('project.pbxproj'));
  const plistText = plist ? fs.readFileSync(plist, 'utf8') : '';
  const projectText = project ? fs.readFileSync(project, 'utf8') : '';
  const appFonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plistText)?.[1] ?? '';

  for (const { file, weight } of faces['IRANYekan(FaNum)']) {
    const name = `${file}.ttf`;
    if (!appFonts.includes(`<string>${name}</string>`)) faults.push(`ios: ${name} is not in UIAppFonts`);
    if (!projectText.includes(`/* ${name} in Resources */`)) faults.push(`ios: ${name} is not a resource of the app`);
    const reference = new RegExp(`name = "${name.replace(/\./g, '\\.')}"; path = "([^"]+)"`).exec(projectText);
    const target = reference && path.resolve(iosDir, reference[1]);
    if (!target || !fs.existsSync(target)) {
      faults.push(`ios: ${name} is not found where the project points`);
      continue;
    }
    const font = fs.readFileSync(target);
    if (!font.equals(shippedTtf(copy, file))) faults.push(`ios: ${name} is not the shipped file`);
    if (fontNames(font).family !== 'IRANYekan(FaNum)' || fontWeight(font) !== weight)
      faults.push(`ios: ${name} holds family ${fontNames(font).family} at weight ${fontWeight(font)}`);
  }
  return faults;
}

/**
 * Android: React Native's HTTP client is set, in MainApplication before React Native starts, to
 * hand redirects back rather than follow them with the request's headers.
 */
function androidRedirects(copy) {
  const main = path.join(copy, 'android', 'app', 'src', 'main', 'java');
  const application = filesUnder(main).find((file) => /MainApplication\.kt$/.test(file));
  const text = application ? fs.readFileSync(application, 'utf8') : '';
  const onCreate = /override fun onCreate\(\)\s*\{([\s\S]*?)loadReactNative\(this\)/.exec(text)?.[1] ?? '';
  const set = /NetworkingModule\.setCustomClientBuilder\(\s*[\w.]*CustomClientBuilder \{ builder ->\s*builder\.followRedirects\(false\)\s*builder\.followSslRedirects\(false\)\s*\},?\s*\)/;
  return set.test(onCreate) ? [] : ['android: the HTTP client is not set to leave redirects unfollowed before React Native starts'];
}

const CHECKS = [androidFonts, iosFonts, androidRedirects];

const copy = throwAwayCopy();
try {
  prebuild(copy);
  const faults = CHECKS.flatMap((check) => check(copy));
  if (faults.length > 0) {
    console.error(`prebuild check failed:\n  ${faults.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`prebuild check: the generated Android and iOS projects hold the typeface; Android follows no redirect`);
  }
} catch (error) {
  console.error(`prebuild check failed: ${error.stderr?.toString() || error.message}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
