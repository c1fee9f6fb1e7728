// `npm run check:prebuild`: generates the Android and iOS projects with `expo prebuild` in a
// throw-away copy of the project (prebuild rewrites package.json; nothing it writes is kept) and
// checks what the phone builds will hold. Each check takes the copy's folder and returns the
// faults it finds; further checks of the phone build join CHECKS.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { fontNames, fontWeight } = require('../lib/fontNames');
const { developmentSettings } = require('../lib/settings');
const { pixelsOfColour, readPng } = require('../lib/pngPixels');

const root = path.join(__dirname, '..', '..');
const faces = require('../../assets/fonts/faces.json');
const manifest = require('../../app.json');
// Expo's own plist reader, the one its config plugins write with (a dependency of theirs).
const plist = require(require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('expo/config-plugins'))] })).default;

// The settings the projects are generated with: the development values, with addresses of both
// schemes, so that the check sees plain HTTP allowed to exactly the hosts that use it.
const BUILD_SETTINGS = {
  VARNOLT_GATEWAY_URL: 'http://gateway.varnolt.test',
  VARNOLT_SMS_URL: 'https://sms.varnolt.test',
  VARNOLT_WEBSITE_URL: 'http://www.varnolt.test/site',
  VARNOLT_SITE_URL: 'http://docs.varnolt.test/sites/batteries',
};
const CLEARTEXT_HOSTS = ['gateway.varnolt.test', 'www.varnolt.test'];
const IDENTIFIER = 'ir.varnolt.app';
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
  const env = { ...process.env, ...developmentSettings(), ...BUILD_SETTINGS, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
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

/** MainApplication.onCreate up to where React Native is loaded: what runs before React Native starts. */
function androidOnCreate(copy) {
  const application = read(filesUnder(path.join(copy, 'android', 'app', 'src', 'main', 'java')).find((file) => /MainApplication\.kt$/.test(file)));
  return /override fun onCreate\(\)\s*\{([\s\S]*?)loadReactNative\(this\)/.exec(application)?.[1] ?? '';
}

/** The iOS app's delegate (Swift) and its bridging header, as text ('' where missing). */
function iosLaunchFiles(copy) {
  const files = filesUnder(path.join(copy, 'ios'));
  return {
    delegate: read(files.find((file) => /AppDelegate\.swift$/.test(file))),
    header: read(files.find((file) => file.endsWith('-Bridging-Header.h'))),
  };
}

/**
 * Android: React Native's HTTP client is set, in MainApplication before React Native starts, to
 * hand redirects back rather than follow them with the request's headers, and not to send a
 * request again by itself after a connection failure.
 */
function androidRedirects(copy) {
  const onCreate = androidOnCreate(copy);
  const set = /NetworkingModule\.setCustomClientBuilder\(\s*[\w.]*CustomClientBuilder \{ builder ->\s*builder\.followRedirects\(false\)\s*builder\.followSslRedirects\(false\)\s*builder\.retryOnConnectionFailure\(false\)\s*\},?\s*\)/;
  return set.test(onCreate) ? [] : ['android: the HTTP client is not set to leave redirects unfollowed and failed connections unretried before React Native starts'];
}

/** iOS: React Native's URL session is made without a cache, before React Native starts. */
function iosNoUrlCache(copy) {
  const { delegate, header } = iosLaunchFiles(copy);
  const launch = /didFinishLaunchingWithOptions[\s\S]*?startReactNative/.exec(delegate)?.[0] ?? '';
  const set = /RCTSetCustomNSURLSessionConfigurationProvider \{[\s\S]*?\.urlCache = nil[\s\S]*?return configuration\s*\}/;
  const faults = [];
  if (!set.test(launch)) faults.push('ios: React Native\'s URL session is not set to keep no cache before React Native starts');
  if (!header.includes('#import <React/RCTHTTPRequestHandler.h>')) faults.push('ios: the bridging header does not declare the session provider');
  return faults;
}

const read = (file) => (file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
const sameSet = (a, b) => a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
/** The app's Info.plist, parsed. */
const iosPlist = (copy) => plist.parse(read(filesUnder(path.join(copy, 'ios')).find((file) => file.endsWith('Info.plist') && !file.includes('Pods'))) || '<plist><dict/></plist>');

/** Both projects launch the component that index.ts registers, `Varnolt`, and carry the app's name and identifiers. */
function launchAndName(copy) {
  const faults = [];
  const name = manifest.name;
  const activity = read(filesUnder(path.join(copy, 'android', 'app', 'src', 'main', 'java')).find((file) => /MainActivity\.(kt|java)$/.test(file)));
  if (!new RegExp(`getMainComponentName\\(\\)[^"]*"${name}"`).test(activity)) faults.push(`android: MainActivity does not launch "${name}"`);
  const delegate = read(filesUnder(path.join(copy, 'ios')).find((file) => /AppDelegate\.(swift|mm?)$/.test(file)));
  if (!delegate.includes(`withModuleName: "${name}"`)) faults.push(`ios: the AppDelegate does not start "${name}"`);

  const strings = read(path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  if (!strings.includes(`<string name="app_name">${manifest.displayName}</string>`)) faults.push(`android: app_name is not "${manifest.displayName}"`);
  if (iosPlist(copy).CFBundleDisplayName !== manifest.displayName) faults.push(`ios: CFBundleDisplayName is not "${manifest.displayName}"`);

  const gradle = read(path.join(copy, 'android', 'app', 'build.gradle'));
  if (!gradle.includes(`applicationId '${IDENTIFIER}'`)) faults.push(`android: applicationId is not ${IDENTIFIER}`);
  const project = read(filesUnder(path.join(copy, 'ios')).find((file) => file.endsWith('project.pbxproj')));
  const bundleIds = new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  if (!sameSet([...bundleIds], [IDENTIFIER])) faults.push(`ios: bundle identifiers ${[...bundleIds].join(', ')}, not ${IDENTIFIER}`);
  return faults;
}

/**
 * Plain HTTP is refused but for the hosts the settings name with `http`: on Android by the main
 * manifest's network security configuration (debug builds alone allow it, for the development
 * server), on iOS by App Transport Security.
 */
function cleartext(copy) {
  const faults = [];
  const src = path.join(copy, 'android', 'app', 'src');
  const mainManifest = read(path.join(src, 'main', 'AndroidManifest.xml'));
  const application = /<application\b[^>]*>/.exec(mainManifest)?.[0] ?? '';
  const configName = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(application)?.[1];
  if (!configName) faults.push('android: the application names no network security configuration');
  if (/android:usesCleartextTraffic="true"/.test(application)) faults.push('android: the main manifest allows cleartext traffic');
  const config = read(configName && path.join(src, 'main', 'res', 'xml', `${configName}.xml`));
  if (!/<base-config cleartextTrafficPermitted="false"\s*\/>/.test(config)) faults.push('android: the network security configuration does not refuse cleartext');
  const allowed = [...config.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)].flatMap(([, block]) =>
    [...block.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]),
  );
  if (!sameSet(allowed, CLEARTEXT_HOSTS)) faults.push(`android: cleartext allowed to ${allowed.join(', ') || 'no host'}, not ${CLEARTEXT_HOSTS.join(', ')}`);
  if ((config.match(/<domain\s/g) ?? []).length !== allowed.length) faults.push('android: the configuration names domains outside its exceptions');

  const ats = iosPlist(copy).NSAppTransportSecurity ?? {};
  if (ats.NSAllowsArbitraryLoads !== false) faults.push('ios: NSAllowsArbitraryLoads is not false');
  const beyond = Object.keys(ats).filter((key) => key !== 'NSAllowsArbitraryLoads' && key !== 'NSExceptionDomains');
  if (beyond.length > 0) faults.push(`ios: App Transport Security also sets ${beyond.join(', ')}`);
  const domains = Object.entries(ats.NSExceptionDomains ?? {});
  const excepted = domains.filter(([, rule]) => rule.NSExceptionAllowsInsecureHTTPLoads === true).map(([host]) => host);
  if (!sameSet(excepted, CLEARTEXT_HOSTS)) faults.push(`ios: insecure HTTP allowed to ${excepted.join(', ') || 'no host'}, not ${CLEARTEXT_HOSTS.join(', ')}`);
  if (domains.some(([, rule]) => rule.NSIncludesSubdomains !== false)) faults.push('ios: an exception domain takes in its subdomains');
  return faults;
}

/** The status bar's content is light from launch. */
function lightStatusBar(copy) {
  const faults = [];
  const styles = read(path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'styles.xml'));
  const appTheme = /<style name="AppTheme"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  if (!appTheme.includes('<item name="android:windowLightStatusBar">false</item>')) faults.push('android: the app theme does not ask for light status bar content');
  if (iosPlist(copy).UIStatusBarStyle !== 'UIStatusBarStyleLightContent') faults.push('ios: UIStatusBarStyle is not light content');
  return faults;
}

/**
 * Laid out left to right whatever the phone's language, decided natively on every launch before
 * React Native starts: Android's I18nUtil in MainApplication.onCreate before loadReactNative,
 * iOS's RCTI18nUtil before the React Native delegate is made and started. The manifest keeps
 * supporting right to left, so that the system's own dialogs follow the phone's language.
 */
function leftToRight(copy) {
  const faults = [];
  const onCreate = androidOnCreate(copy);
  for (const call of ['allowRTL(this, false)', 'forceRTL(this, false)']) {
    if (!onCreate.includes(`com.facebook.react.modules.i18nmanager.I18nUtil.instance.${call}`)) faults.push(`android: I18nUtil ${call} is not called before React Native starts`);
  }
  const manifest = read(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  if (!/<application\b[^>]*android:supportsRtl="true"/.test(manifest)) faults.push('android: the application no longer supports right to left for the system\'s own views');

  const { delegate, header } = iosLaunchFiles(copy);
  const launch = /didFinishLaunchingWithOptions[\s\S]*?let delegate = ReactNativeDelegate\(\)/.exec(delegate)?.[0] ?? '';
  for (const call of ['allowRTL(false)', 'forceRTL(false)']) {
    if (!launch.includes(`RCTI18nUtil.sharedInstance().${call}`)) faults.push(`ios: RCTI18nUtil ${call} is not called before React Native starts`);
  }
  if (!header.includes('#import <React/RCTI18nUtil.h>')) faults.push('ios: the bridging header does not declare RCTI18nUtil');
  return faults;
}

/**
 * Always the light look: iOS by UIUserInterfaceStyle; Android, whose theme follows the system's
 * night mode, by expo-system-ui, which a dependency of the app and the style it reads give.
 */
function lightLook(copy) {
  const faults = [];
  if (iosPlist(copy).UIUserInterfaceStyle !== 'Light') faults.push('ios: UIUserInterfaceStyle is not Light');
  const strings = read(path.join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'));
  if (!/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings)) faults.push('android: expo-system-ui is not told the light look');
  const dependencies = JSON.parse(read(path.join(copy, 'package.json')) || '{}').dependencies ?? {};
  if (!dependencies['expo-system-ui']) faults.push('android: expo-system-ui, which applies the light look, is not a dependency of the app');
  return faults;
}

// The logo's red (Src/Static/logo.png), white, and the template's grey placeholder.
const LOGO_RED = '#B40D1A';
const WHITE = '#FFFFFF';

/** Faults of an image that should show the logo: present, the logo's red in it, none of the placeholder's grey. */
function showsLogo(file, name) {
  if (!file || !fs.existsSync(file)) return [`${name} is missing`];
  const png = readPng(fs.readFileSync(file));
  const faults = [];
  if (pixelsOfColour(png, LOGO_RED) === 0) faults.push(`${name} does not show the logo`);
  if (pixelsOfColour(png, '#9E9E9E', 40) > 0) faults.push(`${name} shows the template's grey`);
  return faults;
}

/** The red pixels' box, as shares of the image's width and height. */
function redBox(file) {
  const png = readPng(fs.readFileSync(file));
  let [left, top, right, bottom] = [1, 1, 0, 0];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const [r, g, b, a] = png.pixel(x, y);
      if (a > 128 && r > 120 && g < 80 && b < 80) {
        [left, top] = [Math.min(left, x / png.width), Math.min(top, y / png.height)];
        [right, bottom] = [Math.max(right, (x + 1) / png.width), Math.max(bottom, (y + 1) / png.height)];
      }
    }
  }
  return { left, top, right, bottom };
}

/**
 * The splash shows the logo on white from launch (Android 12's splash screen, iOS's launch
 * storyboard, whose every image is in the asset catalogue); Android has an adaptive icon whose
 * logo stays within the middle the launchers' masks never cut (66 of 108 units); iOS's icon is
 * opaque, as the App Store asks.
 */
function splashAndIcons(copy) {
  const faults = [];
  const res = path.join(copy, 'android', 'app', 'src', 'main', 'res');
  const styles = read(path.join(res, 'values', 'styles.xml'));
  const colours = read(path.join(res, 'values', 'colors.xml'));
  const colour = (name) => new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(colours)?.[1]?.toUpperCase();
  const splash = /<style name="Theme\.App\.SplashScreen"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
  if (!splash.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>') || colour('splashscreen_background') !== WHITE)
    faults.push('android: the splash screen is not white');
  if (!splash.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>')) faults.push('android: the splash screen shows no logo');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    faults.push(...showsLogo(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), `android: the ${density} splash logo`));
  }

  const adaptive = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  if (!adaptive.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') || !adaptive.includes('<background android:drawable="@color/iconBackground"/>'))
    faults.push('android: the launcher icon is not adaptive');
  if (colour('iconBackground') !== WHITE) faults.push('android: the adaptive icon\'s background is not white');
  const foreground = path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp');
  faults.push(...showsLogo(foreground, 'android: the adaptive icon\'s foreground'));
  if (fs.existsSync(foreground)) {
    const box = redBox(foreground);
    const safe = (1 - 66 / 108) / 2;
    if (box.left < safe || box.top < safe || box.right > 1 - safe || box.bottom > 1 - safe) faults.push('android: the adaptive icon\'s logo reaches where a launcher\'s mask cuts');
  }

  const iosDir = filesUnder(path.join(copy, 'ios')).find((file) => file.endsWith('SplashScreen.storyboard'));
  const storyboard = read(iosDir);
  const catalogue = iosDir && path.join(path.dirname(iosDir), 'Images.xcassets');
  const named = [...storyboard.matchAll(/<imageView\b[^>]*\bimage="([^"]+)"/g)].map((m) => m[1]);
  if (named.length === 0) faults.push('ios: the launch storyboard shows no image');
  for (const image of named) {
    const set = catalogue && path.join(catalogue, `${image}.imageset`);
    const contents = JSON.parse(read(set && path.join(set, 'Contents.json')) || '{"images":[]}');
    const files = contents.images.map((entry) => entry.filename).filter(Boolean);
    if (files.length === 0) faults.push(`ios: the launch storyboard names the image ${image}, which the asset catalogue does not hold`);
    for (const file of files) faults.push(...showsLogo(path.join(set, file), `ios: the launch image ${image}/${file}`));
  }
  const background = JSON.parse(read(catalogue && path.join(catalogue, 'SplashScreenBackground.colorset', 'Contents.json')) || '{"colors":[]}');
  const components = background.colors[0]?.color?.components ?? {};
  if (!storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>') || !['red', 'green', 'blue'].every((c) => Number(components[c]) === 1))
    faults.push('ios: the launch screen is not white');

  const icon = catalogue && path.join(catalogue, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  faults.push(...showsLogo(icon, 'ios: the app icon'));
  if (icon && fs.existsSync(icon) && readPng(fs.readFileSync(icon)).alpha) faults.push('ios: the app icon has an alpha channel');
  return faults;
}

/**
 * The Android app asks only for what it uses: the camera (the serial's scan) and the network; the
 * bare template's storage, overlay and vibration permissions are removed from the merged manifest.
 * iOS carries the camera's Persian text and no Face ID text (no stored item asks for Face ID).
 */
function permissions(copy) {
  const faults = [];
  const manifest = read(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const entries = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)];
  const asked = entries.filter(([, , rest]) => !rest.includes('tools:node="remove"')).map(([, name]) => name);
  const removed = entries.filter(([, , rest]) => rest.includes('tools:node="remove"')).map(([, name]) => name);
  if (!sameSet(asked, ['CAMERA', 'INTERNET'])) faults.push(`android: the app asks for ${asked.join(', ')}, not CAMERA and INTERNET alone`);
  const blocked = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'];
  if (!sameSet(removed, blocked)) faults.push(`android: the manifest removes ${removed.join(', ') || 'nothing'}, not ${blocked.join(', ')}`);

  const info = iosPlist(copy);
  if ('NSFaceIDUsageDescription' in info) faults.push('ios: Info.plist carries a Face ID text');
  if (info.NSCameraUsageDescription !== 'برنامه برای خواندن بارکد سریال باطری از دوربین استفاده می کند.') faults.push('ios: the camera text is not the app\'s own');
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key) && key !== 'NSCameraUsageDescription');
  if (usage.length > 0) faults.push(`ios: Info.plist also asks for ${usage.join(', ')}`);
  return faults;
}

/**
 * Android: an alert's title, which holds the alert's whole text, wraps onto as many lines as it
 * needs. React Native inflates its layout `alert_title_layout` and finds the title in it by the id
 * `alert_title`; the app's own layout of that name, which wins over the library's in the resource
 * merge, tells the title to wrap onto ten lines and more, over its window title style, which keeps a
 * title to one line by itself. No qualified layout of the library (layout-land, layout-v…) may take
 * that name, as it would win over the app's plain one on the phones it applies to.
 */
function alertTitle(copy) {
  const faults = [];
  const app = read(path.join(copy, 'android', 'app', 'src', 'main', 'res', 'layout', 'alert_title_layout.xml'));
  const view = /<[\w.]+\b[^>]*\bandroid:id="@\+id\/alert_title"[^>]*>/.exec(app)?.[0];
  if (!view) faults.push('android: the app has no alert_title_layout of its own with the alert_title view');
  else {
    // Said on the view itself: the window title style it takes keeps a title to one line by itself.
    const attribute = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(view)?.[1];
    const wraps = attribute('singleLine') === 'false' && attribute('scrollHorizontally') === 'false' && attribute('ellipsize') === 'none' && Number(attribute('maxLines')) >= 10 && !attribute('lines');
    if (!wraps) faults.push('android: the app\'s alert title is not told to wrap onto ten lines and more (singleLine, maxLines, ellipsize, scrollHorizontally)');
  }

  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [copy] }));
  const fragment = read(filesUnder(path.join(reactNative, 'ReactAndroid', 'src', 'main', 'java')).find((file) => /\/modules\/dialog\/AlertFragment\.(kt|java)$/.test(file)));
  if (!fragment.includes('R.layout.alert_title_layout') || !fragment.includes('R.id.alert_title'))
    faults.push('android: React Native no longer draws the alert title from alert_title_layout and its alert_title view');
  const qualified = filesUnder(path.join(reactNative, 'ReactAndroid', 'src', 'main', 'res')).filter(
    (file) => path.basename(file) === 'alert_title_layout.xml' && path.basename(path.dirname(file)) !== 'layout',
  );
  if (qualified.length > 0) faults.push(`android: React Native also has ${qualified.map((file) => path.relative(reactNative, file)).join(', ')}, which win over the app's layout`);
  return faults;
}

const CHECKS = [androidFonts, iosFonts, androidRedirects, iosNoUrlCache, launchAndName, cleartext, lightStatusBar, leftToRight, lightLook, splashAndIcons, permissions, alertTitle];

const started = Date.now();
/** One line for each stage, with the seconds since the check began: prebuild takes about a minute. */
const stage = (text) => console.log(`prebuild check: ${text} (${Math.round((Date.now() - started) / 1000)} s)`);

stage('copying the project to a throw-away folder');
const copy = throwAwayCopy();
try {
  stage('expo prebuild for Android and iOS');
  prebuild(copy);
  stage(`checking the generated projects: ${CHECKS.map((check) => check.name).join(', ')}`);
  const faults = CHECKS.flatMap((check) => check(copy));
  if (faults.length > 0) {
    console.error(`prebuild check failed:\n  ${faults.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `prebuild check: the generated Android and iOS projects launch ${manifest.name}, are named ${manifest.displayName}, hold the typeface, ` +
        `follow no redirect and retry no failed connection on Android, keep no HTTP cache on iOS, ` +
        `allow plain HTTP to ${CLEARTEXT_HOSTS.join(' and ')} alone, start with a light status bar, are laid out left to right before React Native starts, ` +
        `keep the light look, show the logo on white at launch with an adaptive icon, ask only for the camera and the network, ` +
        `and wrap an Android alert's title onto as many lines as it needs`,
    );
  }
} catch (error) {
  console.error(`prebuild check failed: ${error.stderr?.toString() || error.message}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
