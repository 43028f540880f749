import path from 'node:path';
import { ESLint, Linter, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersConfig, layersPlugin } from './layers.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = path.resolve(import.meta.dirname, '../..');
const at = (file: string) => path.join(root, file);
const boundaries = layersPlugin.rules!['boundaries']!;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

/** [file, import, why]: what a crossing's message says. */
const crossings: [string, string, RegExp][] = [
  [
    'src/core/session/x.ts',
    '../../modules/dashboard/controller',
    /core imports src\/modules\/dashboard\/controller: core is shared by every screen/,
  ],
  ['src/core/x.ts', '../services/usage_stats/controller', /core imports src\/services/],
  ['src/core/x.ts', '../app/page_routes', /core imports src\/app\/page_routes/],
  ['src/services/usage_stats/x.ts', '../../modules/login/page', /a service runs without a screen/],
  ['src/modules/login/page.tsx', '../../app/page_routes', /a module sits below the composition/],
  [
    'src/modules/offer_view/body.tsx',
    '../offers/components/chip_category',
    /module offer_view imports src\/modules\/offers\/components\/chip_category: .*public\.ts/,
  ],
  ['src/modules/offers_active/page.tsx', '../offers/testing/offer_records', /public\.ts/],
  ['src/platform/ports.ts', '../core/registry/registry', /a port is the phone/],
  ['sandbox/routes/api/offers.ts', '../../../src/core/network/network_common', /shares only/],
  ['contract/offers.ts', '../src/modules/offers/models/offers', /imports nothing of either/],
];

tester.run('layers/boundaries', boundaries, {
  valid: [
    { filename: at('src/app/page_routes.ts'), code: "import('../modules/login/page');" },
    {
      filename: at('src/modules/login/page.tsx'),
      code: "import '../../core/navigation/navigation';",
    },
    { filename: at('src/modules/offer_view/body.tsx'), code: "import '../offers/public';" },
    { filename: at('src/modules/offers/body.tsx'), code: "import './components/list_item_card';" },
    { filename: at('src/services/x/y.ts'), code: "import '../../core/network/network_common';" },
    { filename: at('src/core/x.ts'), code: "import '../../contract/offers';" },
    { filename: at('sandbox/routes/api/offers.ts'), code: "import '../../../contract/offers';" },
    // a test may drive the whole app, the sandbox and another module's fixtures
    { filename: at('src/modules/login/page.test.tsx'), code: "import '../../app/page_routes';" },
    { filename: at('src/core/helpers/auth.test.ts'), code: "import '../../../sandbox/auth/x';" },
    {
      filename: at('src/modules/offer_view/controller.test.ts'),
      code: "import '../offers/testing/offer_records';",
    },
  ],
  invalid: crossings.map(([file, source, why]) => ({
    filename: at(file),
    code: `import { x } from '${source}';\nexport { x };`,
    errors: [{ message: why }],
  })),
});

describe('the layer rule in the project lint', () => {
  it('is on for the app, the sandbox and the contract', async () => {
    const eslint = new ESLint({ cwd: root });
    for (const file of ['src/core/session/session_store.ts', 'sandbox/app.ts', 'contract/x.ts']) {
      const config = await eslint.calculateConfigForFile(at(file));
      expect(config?.rules?.['layers/boundaries'], file).toEqual([2]);
    }
  });

  it('fails an import of a module planted in core, with its reason', () => {
    const planted = [
      "import { OrivRepositoryDashboard } from '../../modules/dashboard/repository';",
      'export const repository = new OrivRepositoryDashboard();',
    ].join('\n');
    const messages = new Linter().verify(
      planted,
      [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, layersConfig],
      at('src/core/session/planted.ts'),
    );
    expect(messages.map((m) => [m.ruleId, m.message])).toEqual([
      [
        'layers/boundaries',
        'Layer crossing: core imports src/modules/dashboard/repository: core is shared by every ' +
          'screen and service, so it imports none of them: move what both need into core, or ' +
          'have the composition root (src/app) hand it in.',
      ],
    ]);
  });
});
