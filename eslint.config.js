import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// ---- Layer rules ---------------------------------------------------------------------------
// ESLint keeps only the last options of a rule that several blocks give the same file, so each
// block below lists every restriction that holds for its files.

const deviceSdks = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*', 'capacitor-native-settings', 'firebase', 'firebase/*'],
  message: 'Device and vendor SDKs are reached through their adapter in src/platform/.',
};
// The device's adapters load only inside the Android app (platform.ts imports them dynamically),
// so the browser's first load carries neither them nor the device SDKs.
const deviceCode = {
  group: ['**/platform/device/*', './device/*'],
  message: 'src/platform/device/ is loaded only on a device, by choosePlatform(): import it dynamically, or use the adapter interfaces.',
  allowTypeImports: true,
};
/**
 * The spread reuses the package list of deviceSdks, so an SDK added there is covered here too;
 * only the message and the type exemption differ. An import type line passes because it leaves no
 * code behind to load.
 */
const sdksOnlyOnDevice = {
  ...deviceSdks,
  message: 'Device and vendor SDKs are imported in src/platform/device/ only, which a browser never loads.',
  allowTypeImports: true,
};
// Every page but the splash loads on first use, so a new screen never grows the first load.
const eagerPages = {
  regex: '^\\.\\./\\.\\./presentation/(?!splash/)',
  message: 'Pages load on first use: add them as lazyPage(() => import(...)); only the splash is drawn by the entry.',
  allowTypeImports: true,
};
/**
 * Catches packages and asset files by name. Imports of the app's own screens are caught by the
 * src/core zone in layerZones instead.
 */
const ui = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', '*.css', '*.svg', '*.png'],
  message: 'src/core holds no UI: components, styles and pictures live under src/presentation/.',
};
const transport = {
  group: ['axios'],
  message: 'Views reach peers through their bloc and the repository interfaces, never over HTTP.',
};

const layerZones = [
  {
    target: './src/core',
    from: './src/presentation',
    message: 'src/core holds no UI: it imports nothing from src/presentation/.',
  },
  {
    target: './src/libs',
    from: './src/presentation',
    message: 'Libraries take what they draw from their caller; they import no app widget or screen.',
  },
  {
    target: ['./src/presentation/**/views/**', './src/presentation/**/logic/**'],
    from: './src/data/datasources',
    message: 'Views reach services through their bloc and the repository interfaces.',
  },
  // Records, parameters and entities (src/core) are what every layer speaks; the repository
  // interfaces (src/domain) are written in them. Neither knows how the data is fetched or kept.
  {
    target: './src/core',
    from: ['./src/domain', './src/data'],
    message: 'src/core is the innermost layer: records, parameters and entities import nothing from src/domain/ or src/data/.',
  },
  {
    target: './src/domain',
    from: './src/data',
    message: 'The repository interfaces are written in the records of src/core/, never in the data layer\'s.',
  },
  {
    target: './src/libs',
    from: ['./src/config', './src/data'],
    message: 'Libraries take their styles, pictures and data from their caller; they import no app configuration or data.',
  },
  {
    target: './src/presentation/widgets',
    from: './src/app',
    message: 'Widgets take what they need as props or from their bloc; the app\'s root and wiring are above them.',
  },
  {
    target: './src/data/datasources',
    from: './src/domain',
    message: 'Services answer in the records of src/core/; the repository interfaces are above them.',
  },
];

/**
 * Kept apart from layerZones because test files are exempt from these zones only: a test in
 * src/core may load fake-services, yet still nothing from src/presentation.
 */
const testOnlyZones = [
  {
    target: './src',
    from: './fake-services',
    message: 'The simulated peers are for tests, the demo start-up and the journeys only.',
  },
  {
    target: './src',
    from: './src/**/test_support/**',
    message: 'Test support is for tests only.',
  },
];

// Files that tests alone load: they may use the simulated peers and each other's support.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/test_support/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'coverage', 'node_modules', 'android', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  // Type-aware rules on every TypeScript file.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: ['**/*.{ts,tsx}'] })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Implementations of promise-returning interfaces stay `async` without awaiting: a throw
      // inside them then rejects, as their callers expect, instead of throwing at the call.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: testFiles,
    rules: {
      // `expect(fake.method).toHaveBeenCalled()` hands methods on unbound by design.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...testOnlyZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'fake-services/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceSdks, deviceCode] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/device/**', ...testFiles],
    rules: {
      'no-restricted-imports': ['error', { patterns: [sdksOnlyOnDevice, deviceCode] }],
    },
  },
  {
    files: ['src/config/routes/app_pages.tsx', 'src/config/routes/first_pages.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceSdks, deviceCode, eagerPages] }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceSdks, deviceCode, ui] }],
    },
  },
  {
    files: ['src/presentation/**/views/**/*.{ts,tsx}', 'src/presentation/**/logic/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceSdks, deviceCode, transport] }],
    },
  },
);
