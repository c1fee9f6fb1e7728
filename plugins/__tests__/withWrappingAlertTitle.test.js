/**
 * Compares the library's real alert layout, read from disk, with what the plugin makes of it, so a
 * library update that changes the title view shows up here.
 */
const fs = require('fs');

const { libraryLayoutFile, wrappingTitleLayout } = require('../withWrappingAlertTitle');

/**
 * The title view's opening tag with its attributes, across lines up to the first `>`; an empty
 * string when there is none, so that `toContain` fails on it instead of on undefined.
 */
const titleView = (layout) => /<com\.facebook\.react\.modules\.dialog\.DialogTitle\b[^>]*>/.exec(layout)?.[0] ?? '';

describe('the alert title layout', () => {
  const library = fs.readFileSync(libraryLayoutFile(), 'utf8');

  it('is React Native’s own, whose title is cut to one line with an ellipsis', () => {
    expect(titleView(library)).toContain('android:id="@+id/alert_title"');
    expect(titleView(library)).toContain('android:singleLine="true"');
    expect(titleView(library)).toContain('android:ellipsize="end"');
  });

  it('keeps the id, the style and the frame, and lets the title wrap', () => {
    const app = wrappingTitleLayout(library);
    const view = titleView(app);
    expect(view).toContain('android:id="@+id/alert_title"');
    expect(view).toContain('style="?android:attr/windowTitleStyle"');
    // Told to wrap: the window title style it takes keeps a title to one line by itself.
    for (const attribute of ['android:singleLine="false"', 'android:maxLines="10"', 'android:ellipsize="none"', 'android:scrollHorizontally="false"']) {
      // Two parts mean the attribute occurs exactly once: absent gives one part, repeated gives
      // three.
      expect(view.split(attribute)).toHaveLength(2);
    }
    // No value of the library's, such as `singleLine="true"` or `ellipsize="end"`, may be left
    // beside the new ones.
    expect(view).not.toMatch(/android:lines=|"true"|"end"/);
    // Everything around the title view as React Native has it.
    expect(app.replace(view, '').replace(/<!--[\s\S]*?-->\n/, '')).toBe(library.replace(titleView(library), ''));
  });

  it('fails loudly when React Native’s layout no longer holds the title', () => {
    expect(() => wrappingTitleLayout('<?xml version="1.0"?>\n<LinearLayout />')).toThrow(/alert_title/);
  });
});
