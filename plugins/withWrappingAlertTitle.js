// Lets an Android alert's title wrap onto as many lines as its text needs. Every alert of the app
// carries its whole text as its title, and React Native draws that title with its layout
// `alert_title_layout` on one line, cut with an ellipsis (its title view widens a cut title to two
// lines at most): the connection alert and every longer text lost their end on a phone.
//
// An app's own resource wins over a library's of the same name in the resource merge, so the app
// gets its own `alert_title_layout`: React Native's, as the installed version has it, with its
// title told to wrap. Told, not merely left alone: the title takes the theme's window title style,
// and the platform's window title styles keep a title to one line themselves (`singleLine`, and in
// AppCompat's `maxLines` 1 and horizontal scrolling), which an attribute of the view overrides.
// React Native still inflates the layout by that name and finds the title by its id,
// `alert_title`; `npm run check:prebuild` checks both on the generated project.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const LAYOUT = 'alert_title_layout';

/** React Native's own layout of the alert title, in the installed version. */
function libraryLayoutFile() {
  const root = path.dirname(require.resolve('react-native/package.json'));
  return path.join(root, 'ReactAndroid', 'src', 'main', 'res', 'views', 'alert', 'layout', `${LAYOUT}.xml`);
}

/** The element of the layout that holds the title: the one with the id `alert_title`. */
const TITLE_VIEW = /<([\w.]+)\b[^>]*\bandroid:id="@\+id\/alert_title"[^>]*>/;

/**
 * The title's attributes that let it wrap, whatever its style says. Ten lines hold more than the
 * longest alert text of the app takes on a small phone with its text at the largest size.
 */
const WRAPPING = { singleLine: 'false', maxLines: '10', ellipsize: 'none', scrollHorizontally: 'false' };

/** React Native's layout of the alert title with the title free to wrap onto as many lines as it needs. */
function wrappingTitleLayout(libraryLayout) {
  const view = TITLE_VIEW.exec(libraryLayout);
  if (!view) throw new Error(`withWrappingAlertTitle: React Native's ${LAYOUT} no longer holds a view with the id alert_title`);
  let wrapping = view[0];
  for (const attribute of [...Object.keys(WRAPPING), 'lines']) wrapping = wrapping.replace(new RegExp(`\\s*android:${attribute}="[^"]*"`), '');
  const indent = /\n(\s*)android:id=/.exec(wrapping)?.[1] ?? ' ';
  const attributes = Object.entries(WRAPPING).map(([name, value]) => `\n${indent}android:${name}="${value}"`).join('');
  wrapping = wrapping.replace(/(android:id="@\+id\/alert_title")/, `$1${attributes}`);
  const note = '<!-- The app\'s own copy of React Native\'s alert title layout: the title wraps onto as many lines as it needs (plugins/withWrappingAlertTitle.js). -->\n';
  return libraryLayout.replace(view[0], wrapping).replace(/(<\?xml[^>]*\?>\s*)/, `$1${note}`);
}

const withWrappingAlertTitle = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'layout');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${LAYOUT}.xml`), wrappingTitleLayout(fs.readFileSync(libraryLayoutFile(), 'utf8')));
      return mod;
    },
  ]);

module.exports = withWrappingAlertTitle;
module.exports.wrappingTitleLayout = wrappingTitleLayout;
module.exports.libraryLayoutFile = libraryLayoutFile;
