// Lint rules for the whole tree: faults only; layout is Prettier's.
import angular from 'angular-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import tseslint from 'typescript-eslint';
import templateTags from './scripts/lint/template-tags.mjs';

// ESLint's own recommended set, read from the rules' metadata.
const jsRecommended = Object.fromEntries(
  [...builtinRules].filter(([, rule]) => rule.meta?.docs?.recommended).map(([name]) => [name, 'error']),
);

// Globals of Node scripts; `document` appears in callbacks that run in the browser.
const nodeGlobals = Object.fromEntries(
  [
    'AbortController',
    'Buffer',
    'URL',
    'clearInterval',
    'clearTimeout',
    'console',
    'document',
    'fetch',
    'performance',
    'process',
    'setInterval',
    'setTimeout',
  ].map((name) => [name, 'readonly']),
);

// Ionic's form controls, which a wrapping <label> names.
const ionicControls = ['ion-checkbox', 'ion-input', 'ion-radio', 'ion-range', 'ion-searchbar', 'ion-select', 'ion-textarea', 'ion-toggle'];

const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }];

// The app's features: each imports core and shared, never another feature; shared imports no feature, core neither.
const features = ['account', 'cart', 'catalogue', 'checkout', 'orders', 'support', 'wallet'];

// Static and dynamic imports of a path matching `regex` (its slashes escaped, for the selector), refused with `message`.
function noImports(regex, message) {
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
    'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex}/]`, message }],
  };
}

const routeImport = 'A route file imports no other route file: what two domains share lives in a module beside their queries.';
const featureImport = (names) => `^(\\.\\.\\/)+(${names.join('|')})\\/`;
const boundaries = [
  ...features.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    rules: noImports(
      featureImport(features.filter((other) => other !== feature)),
      'A feature imports no other feature: what two features use lives in src/app/shared/.',
    ),
  })),
  {
    files: ['src/app/shared/**/*.ts'],
    rules: noImports(featureImport(features), 'src/app/shared/ imports no feature.'),
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: noImports(
      featureImport([...features, 'shared']),
      'src/app/core/ imports no feature nor shared/: the route table says which screen to load.',
    ),
  },
  {
    files: ['server/src/http/**/*.ts'],
    rules: noImports('^\\.\\.\\/(?!db\\/)[\\w-]+\\/', 'server/src/http/ imports no domain: a domain imports http/.'),
  },
  {
    // A route file imports no other domain's route file; the admin routes only mount each domain's admin routes.
    files: ['server/src/*/*routes.ts'],
    ignores: ['server/src/admin/routes.ts'],
    rules: noImports('^\\.\\.\\/[\\w-]+\\/([\\w-]+-)?routes\\.js$', routeImport),
  },
  {
    files: ['server/src/admin/routes.ts'],
    rules: noImports('^\\.\\.\\/[\\w-]+\\/routes\\.js$', routeImport),
  },
];

export default defineConfig(
  globalIgnores(['www*/', 'dist/', '.angular/', 'out-tsc/', 'node_modules/', 'test-results/', 'playwright-report/', 'data/', 'android/']),
  {
    files: ['**/*.{js,mjs,ts}'],
    rules: jsRecommended,
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: nodeGlobals },
    rules: { 'no-unused-vars': unusedVars },
  },
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages take their services as constructor parameters, so a test can build them with plain fakes.
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/no-lifecycle-call': 'error',
    },
  },
  {
    // The Angular side of Ionic's own elements, which keep Ionic's names.
    files: ['src/app/core/ionic/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  ...boundaries,
  {
    // What CUSTOM_ELEMENTS_SCHEMA lets pass: a tag that no import defines.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { app: { rules: { 'template-tags': templateTags } } },
    rules: { 'app/template-tags': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/eqeqeq': ['error', { allowNullOrUndefined: true }],
      '@angular-eslint/template/label-has-associated-control': ['error', { controlComponents: ionicControls }],
      '@angular-eslint/template/button-has-type': 'error',
      '@angular-eslint/template/no-duplicate-attributes': 'error',
      '@angular-eslint/template/no-any': 'warn',
    },
  },
);
