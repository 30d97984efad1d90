// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { tapAfterTyping } from './scripts/lint-tap-after-typing.mjs';

// The barrel pulls every Ionic component any screen uses into the start-up code.
const ionicBarrel = {
  name: '@ionic/angular',
  message:
    "Import each Ionic component or controller from its own entry ('@ionic/angular/ion-content', '@ionic/angular/alert-controller', ...).",
};

const capacitorOnlyInPlatform = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-community/*',
        '@capacitor-firebase/*',
        '@capawesome/*',
        '@aparajita/*',
        '@ebarooni/*',
      ],
      message: 'Device capabilities are reached only through the adapters of src/platform.',
    },
  ],
  paths: [
    {
      name: '@angular/common/http',
      importNames: ['HttpClient'],
      message:
        'Only the server clients, the interceptors and the file-transfer adapter build requests.',
    },
    ionicBarrel,
  ],
};

// A bare `input` or `textarea` in a selector: in a locator's argument, or ending a selector
// string kept for one.
const bareInLocator = '/(^|[\\s>+~,(])(input|textarea)(?![\\w-])/';
const bareAtEnd = '/(^|[\\s>+~(])(input|textarea)($|[:[])/';
const bareBoxElement = {
  selector: `:matches(${[
    `CallExpression[callee.property.name='locator'] > Literal[value=${bareInLocator}]`,
    `CallExpression[callee.property.name='locator'] > TemplateLiteral > TemplateElement[value.raw=${bareInLocator}]`,
    `Literal[value=${bareAtEnd}]`,
    `TemplateElement[value.raw=${bareAtEnd}]`,
    'Literal[value=/cloned-input/]',
  ].join(', ')})`,
  message:
    "Name a box's own element with INPUT or TEXTAREA from e2e/fixtures.ts: a bare one also matches Ionic's copy of it.",
};

// A form's pick list named outside the shared helpers, which open it with a settled tap.
const pickListName = '/(^|[\\s,>])ion-popover($|[\\s,>.:[])|-list-modal/';
const ownPickList = {
  selector: `:matches(Literal[value=${pickListName}], TemplateElement[value.raw=${pickListName}])`,
  message:
    "Pick from a form's list with pick() or pickOpen() from e2e/form-taps.ts; openList() names the open list.",
};

export default tseslint.config(
  {
    // The native projects are the Capacitor CLI's; their web folders hold copies of the build.
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'coverage/**',
      'out-tsc/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', capacitorOnlyInPlatform],
    },
  },
  {
    // The root component hosts ion-router-outlet and keeps default change detection.
    files: ['src/app/app.component.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: capacitorOnlyInPlatform.paths.map((path) => ({ ...path })) },
      ],
    },
  },
  {
    files: [
      'src/services/**/*dbContext-service.ts',
      'src/services/**/*interceptor*.ts',
      // The token grants and the account import go straight to the servers (no refresh, no toasts).
      'src/services/authentication/*-authentication-service.ts',
      // The translation tables are fetched as files, not through a server client.
      'src/app/translation.ts',
      'src/**/*.spec.ts',
      'src/testing/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: capacitorOnlyInPlatform.patterns, paths: [ionicBarrel] },
      ],
    },
  },
  {
    // A phone adapter's test, and the phone stand-ins, stand in for the plugins' web parts.
    files: [
      'src/platform/**/*.spec.ts',
      'src/testing/android-phone.ts',
      'src/testing/ios-phone.ts',
      'src/testing/phone-files.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicBarrel] }] },
  },
  {
    // The transfer adapter needs both: the device plugin and HttpClient's progress events.
    files: ['src/platform/file-transfer*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicBarrel] }] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    // Server markup goes through the one sanitiser, and only its module trusts values.
    files: ['src/**/*.ts'],
    ignores: ['src/services/server-html.ts', 'src/services/trusted-address.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='dompurify']",
          message: 'Server markup is sanitised by sanitizeServerHtml() or ServerHtmlDirective.',
        },
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message: 'Values are trusted only in src/services/trusted-address.ts.',
        },
      ],
    },
  },
  {
    // Vitest's own wait gives up after a second, whatever the suites' limits.
    files: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name='waitFor']",
          message:
            'Wait with waitFor() from src/testing/wait-for.ts, within the suites’ own limit.',
        },
      ],
    },
  },
  {
    files: ['servers/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // On a phone Ionic's scroll assist puts a copy of a focused box's element in its place.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts', 'e2e/form-taps.ts'],
    rules: { 'no-restricted-syntax': ['error', bareBoxElement, ownPickList] },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/form-taps.ts'],
    plugins: { roads: { rules: { 'tap-after-typing': tapAfterTyping } } },
    rules: { 'roads/tap-after-typing': 'error' },
  },
);
