// The import rules of the layers in docs/ARCHITECTURE.md ("Layers"); each rule's comment is the
// sentence written there. `npm run deps` checks them (part of `npm test`).

// dependency-cruiser's own TypeScript reading needs a TypeScript below 7, so it reads through
// swc, whose options it sets without JSX: .tsx files are read with JSX on.
const swc = require('@swc/core');
const parseFileSync = swc.parseFileSync;
swc.parseFileSync = (file, options) =>
  parseFileSync(file, { ...options, tsx: String(file).endsWith('.tsx') });

const FEATURES = 'auth|common|consumer|chat|rfq|factory|ads';
// Tests and their kits may reach any layer to set a screen up.
const TESTS = [
  '\\.test\\.tsx?$',
  '^src/test/',
  '_test_kit\\.tsx?$',
  'test_helpers\\.tsx?$',
  '_test_backend\\.ts$',
  '^src/reelix/src/test_player\\.tsx$',
];
const CODE = '\\.tsx?$';
// What one feature may import of another.
const BETWEEN_FEATURES = [
  `^src/(${FEATURES})/(model|repositories|view_model)/`,
  '^src/auth/(session|session_scope|account_epoch)\\.ts$',
  '^src/common/view/shell_scaffold\\.tsx$',
];
const MAIN_PAGE = '^src/common/view/(main_page|profile_shell_page)\\.tsx$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'No import cycle anywhere in src/ and fake-backend/.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'framework-stands-alone',
      comment: 'src/framework/ imports nothing of ours outside itself.',
      severity: 'error',
      from: { path: '^src/framework/', pathNot: TESTS },
      to: { path: `^src/.*${CODE}`, pathNot: '^src/framework/' },
    },
    {
      name: 'platform-on-framework',
      comment: 'src/platform/ imports only framework/ and config.ts.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: {
        path: `^src/.*${CODE}`,
        pathNot: ['^src/(framework|platform)/', '^src/config\\.ts$'],
      },
    },
    {
      name: 'data-knows-no-feature',
      comment: 'src/data/ imports no feature, no controller and not the push handler.',
      severity: 'error',
      from: { path: '^src/data/', pathNot: TESTS },
      to: { path: [`^src/(${FEATURES}|controllers)/`, '^src/helpers/one_signal_handler\\.ts$'] },
    },
    {
      name: 'view-models-import-no-views',
      comment: "A feature's view_model/ and repositories/ import no view/ and no .tsx component.",
      severity: 'error',
      from: { path: `^src/(${FEATURES})/(view_model|repositories)/`, pathNot: TESTS },
      to: { path: ['/view/', '\\.tsx$'] },
    },
    {
      name: 'features-meet-through-models',
      comment:
        'A feature imports of another feature only its model/, repositories/ and view_model/, the ' +
        "session's modules of auth/ and the shell scaffold.",
      severity: 'error',
      from: { path: `^src/(${FEATURES})/`, pathNot: [...TESTS, MAIN_PAGE] },
      to: { path: `^src/(${FEATURES})/`, pathNot: ['^src/$1/', ...BETWEEN_FEATURES] },
    },
    {
      name: 'main-page-holds-the-tabs',
      comment: 'The main page also holds the tab pages of the features (their view/).',
      severity: 'error',
      from: { path: MAIN_PAGE },
      to: {
        path: `^src/(${FEATURES})/`,
        pathNot: ['^src/common/', `^src/(${FEATURES})/view/`, ...BETWEEN_FEATURES],
      },
    },
  ],
  options: {
    includeOnly: '^(src|fake-backend)/',
    // Type-only imports count: a cycle of types is a cycle a reader follows all the same.
    tsPreCompilationDeps: true,
    parser: 'swc',
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
