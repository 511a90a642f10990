import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Rooms from the bottom up: platform and translations < core < widgets < content < feature folders
// < shell. content is the kit several features draw posts and mention input with.
// A file may import its own room and the rooms below it, never one above.
const features = ['signin', 'feed', 'compose', 'groups', 'people', 'chat'];
const above = {
  platform: ['core', 'widgets', 'content', ...features, 'shell'],
  translations: ['core', 'widgets', 'content', ...features, 'shell'],
  core: ['widgets', 'content', ...features, 'shell'],
  widgets: ['content', ...features, 'shell'],
  content: [...features, 'shell'],
  ...Object.fromEntries(features.map((f) => [f, ['shell']])),
};
// The icon package's index pulls in every icon set and font: each set is imported by its own path.
const indexPath = {
  name: '@expo/vector-icons',
  message: "Import the icon set by its own path, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
};
// The app's icons come from src/widgets/icons, whose sets hide every icon from readers.
const iconSets = ['MaterialCommunityIcons', 'MaterialIcons'];
const restrictedPaths = [
  indexPath,
  ...iconSets.map((set) => ({
    name: `@expo/vector-icons/${set}`,
    message: `Import the icon set from src/widgets/icons/${set}: its icons are hidden from readers.`,
  })),
];
const iconRule = {
  files: ['**/*.{ts,tsx,js,mjs}'],
  rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] },
};
const layerRule = (room, banned, files = [`src/${room}/**`], paths = restrictedPaths) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths,
        patterns: [
          {
            group: banned.flatMap((b) => [`**/${b}`, `**/${b}/**`]),
            message: `src/${room} sits below the room it imports from.`,
          },
        ],
      },
    ],
  },
});
const layerRules = [
  ...Object.entries(above).map(([room, banned]) => layerRule(room, banned)),
  // The one place that draws the icon sets themselves.
  layerRule('widgets', above.widgets, ['src/widgets/icons/**'], [indexPath]),
];

// Success is an accepted `OK` (`isAccepted`, src/core/api): "0" and "" are refusals, so no code
// tests `OK` by truthiness, with `isSet` or `Boolean`. Comparing it with a value stays allowed.
const ok = "MemberExpression[property.name='OK']";
const tested =
  ':matches(IfStatement, ConditionalExpression, WhileStatement, DoWhileStatement, ForStatement)';
const truthinessOfOk = [
  `${tested} > ${ok}.test`,
  `${tested} > ChainExpression.test > ${ok}`,
  ...[ok, `ChainExpression > ${ok}`].flatMap((read) => [
    `UnaryExpression[operator='!'] > ${read}`,
    `LogicalExpression[operator=/^(&&|\\|\\|)$/] > ${read}`,
    `CallExpression[callee.name=/^(isSet|Boolean)$/] > ${read}`,
  ]),
];
const okRule = {
  files: ['src/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...truthinessOfOk.map((selector) => ({
        selector,
        message: "Read the server's OK through isAccepted (src/core/api/isAccepted.ts).",
      })),
    ],
  },
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'e2e/artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['e2e/**', 'scripts/**', 'devserver/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  iconRule,
  okRule,
  ...layerRules,
  prettier,
);
