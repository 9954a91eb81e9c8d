// Tests replace our platform adapters, never the libraries beneath them.
jest.mock('@/platform/secureStore', () => ({ secureStore: jest.requireActual('./fakePlatform').fakeSecureStore }));
// The fake is required inside the factory because Jest hoists `jest.mock` above the imports. Tests
// importing `./fakePlatform` get the same module instance, so state they set there is what the app
// code sees.
jest.mock('@/platform/preferences', () => ({ preferences: jest.requireActual('./fakePlatform').fakePreferences }));
jest.mock('@/platform/http', () => ({ http: jest.requireActual('./fakePlatform').fakeHttp }));
jest.mock('@/platform/links', () => ({ links: jest.requireActual('./fakePlatform').fakeLinks }));
jest.mock('@/platform/urlLauncher', () => ({ urlLauncher: jest.requireActual('./fakePlatform').fakeUrlLauncher }));
jest.mock('@/platform/lifecycle', () => ({ lifecycle: jest.requireActual('./fakePlatform').fakeLifecycle }));
jest.mock('@/platform/share', () => ({ share: jest.requireActual('./fakePlatform').fakeShare }));
jest.mock('@/platform/tracking', () => ({ tracking: jest.requireActual('./fakePlatform').fakeTracking }));
// A plain string serves as the component, so it renders as a host element of that name.
jest.mock('lottie-react-native', () => 'LottieView');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
