// The layers of the app and what each may import. `npm run check:deps` checks them (part of `npm test`).
//   platform, theme, texts -> nothing of the app    core, domain -> platform, theme, texts
//   ui -> core, domain, theme, texts, platform      a screen -> shared code, never another screen
//   the platform interfaces' packages -> only from src/platform
// Tests may wire anything together, but the Jest set-up imports no screen.

const SRC = '^src/';
const TESTS = '(^|/)__tests__/|^test/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle makes the order of module start-up matter; break it with a leaf module.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-is-a-leaf',
      severity: 'error',
      comment: 'An adapter wraps one platform interface and knows nothing of the app.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: SRC, pathNot: '^src/platform/' },
    },
    {
      name: 'platform-interfaces-only-in-adapters',
      severity: 'error',
      comment:
        'Storage, links, pictures, app facts and tracking are reached through an adapter, so its web twin stands in.',
      from: { path: SRC, pathNot: `^src/platform/|${TESTS}` },
      to: {
        path: '^node_modules/(expo-secure-store|@react-native-async-storage/async-storage|expo-application|expo-constants|expo-image-manipulator|expo-image-picker|expo-linking|expo-tracking-transparency)/',
      },
    },
    {
      name: 'theme-and-texts-are-leaves',
      severity: 'error',
      from: { path: '^src/(theme|texts)/', pathNot: TESTS },
      to: { path: SRC, pathNot: '^src/(theme|texts)/' },
    },
    {
      name: 'core-and-domain-use-platform-and-theme',
      severity: 'error',
      comment: 'The static core and the rules do not draw pages: they never reach the shared pieces or a screen.',
      from: { path: '^src/(core|domain)/', pathNot: TESTS },
      to: { path: SRC, pathNot: '^src/(core|domain|platform|theme|texts)/|^src/config\\.ts$' },
    },
    {
      name: 'ui-uses-the-core',
      severity: 'error',
      comment: 'Shared pieces serve every screen, so none depends on one.',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: SRC, pathNot: '^src/(ui|core|domain|platform|theme|texts)/|^src/config\\.ts$' },
    },
    {
      name: 'no-screen-imports-another',
      severity: 'error',
      comment: 'What two screens share moves to a shared place (core, domain, ui).',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/screens/([^/]+)/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'screens-use-shared-code',
      severity: 'error',
      comment: 'A screen is mounted by the registry, never by the core or another screen.',
      from: { path: '^src/screens/[^/]+/', pathNot: TESTS },
      to: { path: '^src/(main\\.tsx|screens/registry\\.tsx)$' },
    },
    {
      name: 'skeletons-stay-light',
      severity: 'error',
      comment:
        "A page's loading skeleton is in the first load: it draws from shared pieces and the first texts, never from its page, its state or the later text areas.",
      from: { path: '^src/screens/[^/]+/\\w+Skeleton\\.tsx$' },
      to: {
        path: '^src/(screens/|texts/)',
        pathNot: '^src/texts/(first|core|accounts|headings|a11y)\\.ts$|^src/screens/[^/]+/\\w+Skeleton\\.tsx$',
      },
    },
    {
      name: 'app-never-imports-the-double',
      severity: 'error',
      comment:
        'The back-end double and its fixtures serve the browser tests and the demo; none of it ships in a bundle.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { path: '^e2e/' },
    },
    {
      name: 'jest-setup-imports-no-screen',
      severity: 'error',
      from: { path: '^test/setup' },
      to: { path: '^src/screens/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(\\.tools|dist|dist-e2e)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // The native resolution: a web twin ('share.web.ts') is checked as its own module, and its import of
    // the native module's types resolves to that module, not to itself.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
