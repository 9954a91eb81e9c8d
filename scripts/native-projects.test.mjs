// The native-project checks must report each promise the generated files break, and nothing else.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  androidProblems,
  iosProblems,
  isHermesBytecode,
  missingPhoneModules,
  parsePlist,
  siteHost,
  trackingTextOf,
  webOnlyModules,
} from './native-projects.mjs';

/**
 * Runs the checks on small project texts held in memory, so no prebuild or export is needed. The
 * shared Android and iOS texts keep all the promises; each table row changes one spot in a copy
 * and names the problem that must follow. These texts must stay free of problems themselves, or
 * the counts of the other rows would be off too. The remaining tests call the parser and the path,
 * bytecode and host helpers directly with small inputs.
 */
const host = 'tessaro.app';
/**
 * Holds the decoded form of the text that infoPlist carries with entities, so the two are equal
 * only if the parser decodes &amp;, &lt; and &gt;. The Cyrillic letters are what the language
 * check looks for.
 */
const trackingText = 'Разрешите отслеживание & мы покажем <лучшее>';

/**
 * The app-link filter puts its data element before the categories, and <queries> lists https, tel,
 * http, so the checks cannot lean on element order. The rows below replace exact pieces of this
 * text, such as scheme="tel", and a string pattern changes just its first match.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="tel"/>
    </intent>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="http"/>
    </intent>
  </queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="tessaro"/>
      </intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="tessaro.app"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
/**
 * The id stands under both keys that the check reads; the row for another application id changes
 * just one of them, so a single problem is expected.
 */
const gradle = `android {\n    namespace 'app.tessaro.player'\n    defaultConfig {\n        applicationId 'app.tessaro.player'\n    }\n}`;

const infoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleDevelopmentRegion</key>
    <string>ru</string>
    <key>CFBundleLocalizations</key>
    <array>
      <string>ru</string>
    </array>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>tessaro</string>
          <string>app.tessaro.player</string>
        </array>
      </dict>
    </array>
    <key>LSRequiresIPhoneOS</key>
    <true/>
    <key>NSUserTrackingUsageDescription</key>
    <string>Разрешите отслеживание &amp; мы покажем &lt;лучшее&gt;</string>
    <key>UISupportedInterfaceOrientations</key>
    <array>
      <string>UIInterfaceOrientationPortrait</string>
      <string>UIInterfaceOrientationPortraitUpsideDown</string>
    </array>
  </dict>
</plist>`;
const entitlements = `<plist version="1.0"><dict><key>com.apple.developer.associated-domains</key><array><string>applinks:tessaro.app</string></array></dict></plist>`;
/**
 * The id appears once in quotes and once bare, since the check's pattern accepts both spellings.
 */
const pbxproj = `PRODUCT_BUNDLE_IDENTIFIER = "app.tessaro.player";\nPRODUCT_NAME = "Tessaro";\nPRODUCT_BUNDLE_IDENTIFIER = app.tessaro.player;`;

describe('android project', () => {
  // Each row holds a name, a change to the files and one pattern per expected problem, in the
  // order the check reports them. The http row matches the closing quote after http, so the https
  // intent is left alone. With <queries> gone, the message lists tel, http, https: the order of
  // OPENED_SCHEMES, not of the manifest.
  const cases = [
    ['all promises kept', (f) => f, []],
    [
      'another URL scheme',
      (f) => ({ ...f, manifest: f.manifest.replace('scheme="tessaro"', 'scheme="tesaro"') }),
      [/URL scheme "tessaro"/],
    ],
    [
      'app link without verification',
      (f) => ({ ...f, manifest: f.manifest.replace(' android:autoVerify="true"', '') }),
      [/verified app link/],
    ],
    [
      'app link of another host',
      (f) => ({ ...f, manifest: f.manifest.replace('host="tessaro.app"', 'host="example.org"') }),
      [/https:\/\/tessaro\.app/],
    ],
    [
      'landscape allowed',
      (f) => ({ ...f, manifest: f.manifest.replace('="portrait"', '="sensor"') }),
      [/orientation is sensor/],
    ],
    [
      'no orientation',
      (f) => ({ ...f, manifest: f.manifest.replace(' android:screenOrientation="portrait"', '') }),
      [/orientation is unset/],
    ],
    [
      'another application id',
      (f) => ({ ...f, gradle: f.gradle.replace("applicationId 'app.tessaro.player'", "applicationId 'com.example'") }),
      [/applicationId is com\.example/],
    ],
    [
      'phone rows cannot be asked about',
      (f) => ({ ...f, manifest: f.manifest.replace('scheme="tel"', 'scheme="sms"') }),
      [/<queries> declares no VIEW intent for tel$/],
    ],
    [
      'a queried scheme under another action',
      (f) => ({
        ...f,
        manifest: f.manifest.replace(
          /VIEW"\/>(\s*)<data android:scheme="http"/,
          'SEND"/>$1<data android:scheme="http"',
        ),
      }),
      [/no VIEW intent for http$/],
    ],
    [
      'no <queries> at all',
      (f) => ({ ...f, manifest: f.manifest.replace(/<queries>[\s\S]*<\/queries>/, '') }),
      [/no VIEW intent for tel, http, https/],
    ],
    [
      'no main activity',
      (f) => ({ ...f, manifest: f.manifest.replace('.MainActivity', '.Other') }),
      [/no \.MainActivity/],
    ],
  ];
  for (const [name, mutate, expected] of cases) {
    test(name, () => {
      const problems = androidProblems(mutate({ manifest, gradle }), { host });
      // The count comes first: a surplus problem fails here with the whole list as the message,
      // and a missing one fails before problems[i] could be undefined.
      assert.equal(problems.length, expected.length, problems.join('; '));
      expected.forEach((re, i) => assert.match(problems[i], re));
    });
  }
});

describe('ios project', () => {
  // Builds a change to infoPlist alone and spreads the rest into a new object, so the shared texts
  // stay as they are for the next row. Removing <string>tessaro</string>, for example, leaves
  // [app.tessaro.player], which still lacks the scheme because the check wants a whole entry, not
  // a part of one.
  const withInfo = (from, to) => (f) => ({ ...f, infoPlist: f.infoPlist.replace(from, to) });
  // The two ru rows include the neighbouring key or the line break and indent in their search
  // text, because <string>ru</string> occurs twice. Reindenting infoPlist would make those
  // replacements match nothing, and the rows would then fail with 0 problems instead of 1. The
  // iPad list is absent from the shared text, which the check allows, so its row adds one.
  const cases = [
    ['all promises kept', (f) => f, []],
    ['scheme missing', withInfo('<string>tessaro</string>', ''), [/lack "tessaro"/]],
    ['no entitlements file', (f) => ({ ...f, entitlements: null }), [/lack applinks:tessaro\.app/]],
    [
      'associated domain of another host',
      (f) => ({ ...f, entitlements: f.entitlements.replace('tessaro.app', 'example.org') }),
      [/applinks:example\.org\] lack/],
    ],
    ['tracking text changed by a plugin', withInfo('&amp; мы', 'мы'), [/tracking usage text is/]],
    [
      'tracking text missing',
      withInfo(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      [/tracking usage text is null/],
    ],
    [
      'landscape allowed',
      withInfo('PortraitUpsideDown', 'LandscapeLeft'),
      [/UISupportedInterfaceOrientations is .*not portrait only/],
    ],
    [
      'landscape on iPad',
      withInfo(
        '<key>LSRequiresIPhoneOS</key>',
        '<key>UISupportedInterfaceOrientations~ipad</key><array><string>UIInterfaceOrientationLandscapeLeft</string></array><key>LSRequiresIPhoneOS</key>',
      ),
      [/~ipad is \[UIInterfaceOrientationLandscapeLeft\]/],
    ],
    [
      'English development region',
      withInfo(
        '<string>ru</string>\n    <key>CFBundleLocalizations',
        '<string>en</string>\n    <key>CFBundleLocalizations',
      ),
      [/region is en/],
    ],
    [
      'Russian not among localizations',
      withInfo('<array>\n      <string>ru</string>', '<array>\n      <string>en</string>'),
      [/lacks ru/],
    ],
    [
      'a target with another bundle id',
      (f) => ({ ...f, pbxproj: f.pbxproj + '\nPRODUCT_BUNDLE_IDENTIFIER = "com.example";' }),
      [/not all app\.tessaro\.player/],
    ],
  ];
  for (const [name, mutate, expected] of cases) {
    test(name, () => {
      const problems = iosProblems(mutate({ infoPlist, entitlements, pbxproj }), { host, trackingText });
      assert.equal(problems.length, expected.length, problems.join('; '));
      expected.forEach((re, i) => assert.match(problems[i], re));
    });
  }

  test('the app config must ask for a Russian tracking text', () => {
    const files = { infoPlist, entitlements, pbxproj };
    // The plist still carries its text here, yet only one problem is due: without a configured
    // text there is nothing to compare with, and the check skips the comparison.
    assert.deepEqual(iosProblems(files, { host, trackingText: undefined }), [
      'the app config has no tracking usage text',
    ]);
    const english = 'Allow this app to collect app-related data that can be used for tracking you.';
    // The English text goes into the plist as well, so file and config agree and the language is
    // the only thing left to report. The pattern can run to the closing tag because the text's own
    // < is written as &lt;.
    const withEnglish = { ...files, infoPlist: infoPlist.replace(/Разрешите[^<]*/, english) };
    assert.deepEqual(iosProblems(withEnglish, { host, trackingText: english }), [
      `tracking usage text is not in Russian: ${english}`,
    ]);
  });

  test('the tracking text comes from the Info.plist entry, else from the tracking plugin', () => {
    const plugin = ['expo-tracking-transparency', { userTrackingPermission: 'из модуля' }];
    // The entry under ios wins even when the plugin has a text too. A plugin listed as a bare
    // string carries no options, so it gives undefined, as does an empty config.
    const cases = [
      [{ ios: { infoPlist: { NSUserTrackingUsageDescription: 'своё' } }, plugins: [plugin] }, 'своё'],
      [{ ios: { infoPlist: {} }, plugins: ['expo-font', plugin] }, 'из модуля'],
      [{ plugins: ['expo-tracking-transparency'] }, undefined],
      [{}, undefined],
    ];
    for (const [config, expected] of cases) assert.equal(trackingTextOf(config), expected, JSON.stringify(config));
  });
});

describe('property lists', () => {
  test('reads nesting, empty and self-closing values, numbers and entities', () => {
    // The line break between the pairs is a token of blank text, which the parser must drop or it
    // would fail where a <key> is due. The self-closing <array/> and <string/> must give [] and ''
    // rather than wait for a closing tag.
    const xml = `<plist version="1.0"><dict><key>a</key><array><dict><key>b</key><array/></dict><string/></array>
      <key>n</key><integer>12</integer><key>t</key><true/><key>s</key><string>x &lt; y &amp;&amp; z</string></dict></plist>`;
    assert.deepEqual(parsePlist(xml), { a: [{ b: [] }, ''], n: 12, t: true, s: 'x < y && z' });
  });

  test('a broken list is an error, not a partial result', () => {
    // The parser collects x, then meets </dict> where </string> is due, and throws.
    assert.throws(() => parsePlist('<plist><dict><key>a</key><string>x</dict></plist>'), /unclosed <string>/);
  });
});

test('Hermes bytecode is told apart from plain JavaScript', () => {
  // The eight magic bytes are followed by four more, because the check wants a buffer longer than
  // the magic number. The four-byte slice below is refused on its length alone.
  const header = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60, 0, 0, 0]);
  assert.equal(isHermesBytecode(header), true);
  assert.equal(isHermesBytecode(Buffer.from('var __BUNDLE_START_TIME__=1;')), false);
  assert.equal(isHermesBytecode(header.subarray(0, 4)), false);
});

test('web-only modules in a phone bundle are found', () => {
  // The .web.js file of some-lib is not reported, since that rule covers the project's own files
  // only. The last path has backslashes: they are turned into slashes for matching, but the result
  // keeps the path as it was given.
  const sources = [
    '/node_modules/react-native/index.js',
    '/node_modules/lottie-react-native/src/index.tsx',
    '/node_modules/lottie-web/build/player/lottie_light.js',
    '/node_modules/react-dom/index.js',
    '/node_modules/some-lib/src/thing.web.js',
    '/src/platform/http.ts',
    '/src/platform/http.web.ts',
    '\\src\\screens\\login\\LaunchAnimation.web.tsx',
  ];
  assert.deepEqual(webOnlyModules(sources), [
    '/node_modules/lottie-web/build/player/lottie_light.js',
    '/node_modules/react-dom/index.js',
    '/src/platform/http.web.ts',
    '\\src\\screens\\login\\LaunchAnimation.web.tsx',
  ]);
});

test('a phone export without the avatar re-encoder is found', () => {
  const withIt = ['/node_modules/react-native/index.js', '\\node_modules\\expo-image-manipulator\\build\\index.js'];
  assert.deepEqual(missingPhoneModules(withIt), []);
  // A package whose name only starts the same is not it.
  assert.deepEqual(
    missingPhoneModules(['/node_modules/expo-image-manipulator-lite/index.js', '/src/platform/imagePicker.ts']),
    ['expo-image-manipulator'],
  );
});

test('the app-link host follows the site setting', () => {
  // An empty object is passed so that the caller's own environment cannot change the default. In
  // the next case the host keeps its port, 8443, while the scheme and the path are dropped.
  assert.equal(siteHost({}), 'tessaro.app');
  assert.equal(siteHost({ EXPO_PUBLIC_SITE_URL: 'https://dev.tessaro.app:8443/x' }), 'dev.tessaro.app:8443');
});
