// What the generated native projects must carry from app.config.ts, read from the files that
// `expo prebuild` writes. Each check returns a list of problems (empty when all is well).

export const APP_ID = 'app.tessaro.player';
export const SCHEME = 'tessaro';

/** The host app links are bound to: the same rule and default as app.config.ts. */
export function siteHost(env = process.env) {
  return new URL(env.EXPO_PUBLIC_SITE_URL ?? 'https://tessaro.app').host;
}

const decodeXml = (s) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** Reads an XML property list of dicts, arrays, strings, numbers and booleans. */
export function parsePlist(xml) {
  const body = xml.replace(/<\?xml[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = [...body.matchAll(/<(\/?)([\w-]+)(?:\s[^>]*?)?\s*(\/?)>|([^<]+)/g)].filter(
    (m) => m[4] === undefined || m[4].trim(),
  );
  let i = 0;
  const fail = (what) => {
    throw new Error(`property list: ${what} at token ${i}`);
  };
  const text = (tag) => {
    let s = '';
    while (tokens[i] && tokens[i][4] !== undefined) s += tokens[i++][4];
    if (!tokens[i] || tokens[i][1] !== '/' || tokens[i][2] !== tag) fail(`unclosed <${tag}>`);
    i++;
    return decodeXml(s);
  };
  const value = () => {
    const t = tokens[i++];
    if (!t || t[4] !== undefined || t[1] === '/') fail('a value expected');
    const tag = t[2];
    if (t[3] === '/') {
      if (tag === 'true' || tag === 'false') return tag === 'true';
      if (tag === 'string') return '';
      if (tag === 'dict') return {};
      if (tag === 'array') return [];
      fail(`<${tag}/>`);
    }
    if (tag === 'plist') {
      const v = value();
      i++;
      return v;
    }
    if (tag === 'string' || tag === 'date' || tag === 'data') return text(tag);
    if (tag === 'integer' || tag === 'real') return Number(text(tag));
    if (tag === 'array') {
      const out = [];
      while (tokens[i] && !(tokens[i][1] === '/' && tokens[i][2] === 'array')) out.push(value());
      i++;
      return out;
    }
    if (tag === 'dict') {
      const out = {};
      while (tokens[i] && !(tokens[i][1] === '/' && tokens[i][2] === 'dict')) {
        if (tokens[i][2] !== 'key' || tokens[i][1] === '/') fail('<key> expected');
        i++;
        const key = text('key');
        out[key] = value();
      }
      i++;
      return out;
    }
    return fail(`unknown <${tag}>`);
  };
  return value();
}

function attrs(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w:-]+)="([^"]*)"/g)) out[m[1]] = decodeXml(m[2]);
  return out;
}

/** The main activity's attributes and its intent filters (actions, categories, data, attributes). */
export function readManifest(xml) {
  const activity = [...xml.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)]
    .map((m) => m[0])
    .find((a) => /android:name="\.MainActivity"/.test(a));
  if (!activity) return null;
  const filters = [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    attrs: attrs(m[1]),
    actions: [...m[2].matchAll(/<action\b[^>]*>/g)].map((a) => attrs(a[0])['android:name']),
    categories: [...m[2].matchAll(/<category\b[^>]*>/g)].map((c) => attrs(c[0])['android:name']),
    data: [...m[2].matchAll(/<data\b[^>]*>/g)].map((d) => attrs(d[0])),
  }));
  return { attrs: attrs(activity.match(/<activity\b[^>]*>/)[0]), filters };
}

/** The URL schemes the manifest's <queries> lets the app ask about (VIEW intents with a data scheme). */
export function queriedSchemes(xml) {
  const queries = [...xml.matchAll(/<queries\b[^>]*>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join('');
  const schemes = new Set();
  for (const [, body] of queries.matchAll(/<intent\b[^>]*>([\s\S]*?)<\/intent>/g)) {
    const actions = [...body.matchAll(/<action\b[^>]*>/g)].map((a) => attrs(a[0])['android:name']);
    if (!actions.includes(VIEW)) continue;
    for (const d of body.matchAll(/<data\b[^>]*>/g)) {
      const scheme = attrs(d[0])['android:scheme'];
      if (scheme) schemes.add(scheme);
    }
  }
  return schemes;
}

/** What the app opens outside itself; Android 11 and later answer "can it be opened?" only for these. */
export const OPENED_SCHEMES = ['tel', 'http', 'https'];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';

/** files: { manifest, gradle } as text. */
export function androidProblems({ manifest, gradle }, { host, appId = APP_ID, scheme = SCHEME }) {
  const problems = [];
  const main = readManifest(manifest);
  if (!main) return ['AndroidManifest.xml has no .MainActivity'];
  const opens = (f) => f.actions.includes(VIEW) && f.categories.includes(BROWSABLE);
  if (!main.filters.some((f) => opens(f) && f.data.some((d) => d['android:scheme'] === scheme))) {
    problems.push(`no browsable intent filter for the URL scheme "${scheme}"`);
  }
  const appLink = main.filters.some(
    (f) =>
      opens(f) &&
      f.categories.includes(DEFAULT) &&
      f.attrs['android:autoVerify'] === 'true' &&
      f.data.some((d) => d['android:scheme'] === 'https' && d['android:host'] === host),
  );
  if (!appLink) problems.push(`no verified app link for https://${host}`);
  const queried = queriedSchemes(manifest);
  const unqueried = OPENED_SCHEMES.filter((x) => !queried.has(x));
  if (unqueried.length > 0) problems.push(`<queries> declares no VIEW intent for ${unqueried.join(', ')}`);
  const orientation = main.attrs['android:screenOrientation'];
  if (orientation !== 'portrait') problems.push(`screen orientation is ${orientation ?? 'unset'}, not portrait`);
  for (const key of ['applicationId', 'namespace']) {
    const m = gradle.match(new RegExp(`\\b${key}\\s+['"]([^'"]+)['"]`));
    if (m?.[1] !== appId) problems.push(`build.gradle ${key} is ${m?.[1] ?? 'missing'}, not ${appId}`);
  }
  return problems;
}

/** The tracking usage text the app config asks for: its own Info.plist entry, else the tracking plugin's option. */
export function trackingTextOf(config) {
  const own = config.ios?.infoPlist?.NSUserTrackingUsageDescription;
  if (own) return own;
  const plugin = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-tracking-transparency');
  return plugin?.[1]?.userTrackingPermission || undefined;
}

const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

/** files: { infoPlist, entitlements, pbxproj } as text. */
export function iosProblems(
  { infoPlist, entitlements, pbxproj },
  { host, trackingText, appId = APP_ID, scheme = SCHEME },
) {
  const problems = [];
  const info = parsePlist(infoPlist);
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes(scheme)) problems.push(`Info.plist URL schemes [${schemes.join(', ')}] lack "${scheme}"`);

  const domains = entitlements ? (parsePlist(entitlements)['com.apple.developer.associated-domains'] ?? []) : [];
  if (!domains.includes(`applinks:${host}`))
    problems.push(`associated domains [${domains.join(', ')}] lack applinks:${host}`);

  if (!trackingText) problems.push('the app config has no tracking usage text');
  else if (!/[а-яё]/i.test(trackingText)) problems.push(`tracking usage text is not in Russian: ${trackingText}`);
  else if (info.NSUserTrackingUsageDescription !== trackingText) {
    problems.push(`tracking usage text is ${JSON.stringify(info.NSUserTrackingUsageDescription ?? null)}`);
  }

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = info[key];
    if (list === undefined && key.endsWith('~ipad')) continue;
    if (!Array.isArray(list) || !list.includes(PORTRAIT[0]) || list.some((o) => !PORTRAIT.includes(o))) {
      problems.push(`${key} is [${(list ?? []).join(', ')}], not portrait only`);
    }
  }

  if (info.CFBundleDevelopmentRegion !== 'ru') {
    problems.push(`development region is ${info.CFBundleDevelopmentRegion ?? 'unset'}, not ru`);
  }
  if (!(info.CFBundleLocalizations ?? []).includes('ru')) problems.push('CFBundleLocalizations lacks ru');

  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== appId)) {
    problems.push(`bundle identifiers [${[...new Set(ids)].join(', ')}] are not all ${appId}`);
  }
  return problems;
}

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(bytes) {
  return bytes.length > HERMES_MAGIC.length && bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

// Packages that only work in a browser; a phone bundle that pulls one in crashes on the device.
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web', 'lottie-web'];

/** Modules of a phone bundle's source map that belong on the web only. */
export function webOnlyModules(sources) {
  return sources.filter((s) => {
    const p = s.replace(/\\/g, '/');
    if (WEB_ONLY_PACKAGES.some((name) => p.includes(`/node_modules/${name}/`))) return true;
    // The project's own `.web.*` twins: the phone side must resolve to its own file.
    return !p.includes('/node_modules/') && /\.web\.[cm]?[jt]sx?$/.test(p);
  });
}

// Packages the phones must carry: the avatar's re-encoder, which leaves a photo's EXIF tags (its place
// included) behind, where the picker's own re-encode copies them on Android.
export const PHONE_PACKAGES = ['expo-image-manipulator'];

/** Phone packages that none of a phone export's source maps name. */
export function missingPhoneModules(sources) {
  const paths = sources.map((s) => s.replace(/\\/g, '/'));
  return PHONE_PACKAGES.filter((name) => !paths.some((p) => p.includes(`/node_modules/${name}/`)));
}
