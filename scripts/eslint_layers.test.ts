/*
 * Runs ESLint on short import statements as if they stood in chosen files, and checks when the
 * layer rule objects. A table covers allowed and refused imports, one case pins the exact message,
 * and the last applies the rule's own function to the real import graph. The snippets go through
 * the repository's ESLint setup, while the graph check calls importProblem directly and needs no
 * lint run.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importGraph } from './import_graph';
import { importProblem } from './eslint_layers.js';

/**
 * The repository root, one folder above this one; the paths in the table and in the graph are
 * relative to it.
 */
const root = path.resolve(import.meta.dirname, '..');

/** The layer rule's messages for `code` as if it were the file at `file` (from the repository root). */
async function layerProblems(file: string, code: string): Promise<string[]> {
  // With the root as cwd, ESLint picks up the repository's own configuration, wherever the tests
  // are started from.
  const eslint = new ESLint({ cwd: root });
  // filePath only tells ESLint where the text would stand, so the x.ts of the table need not
  // exist.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Messages of other rules are dropped: a bare import also leaves its name unused, which says
  // nothing about layers.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'tarvio/layers').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    // [importing file, import statement, allowed]
    ['src/app/services/x.ts', "import { NetworkService } from '../core/network_service';", true],
    ['src/app/services/x.ts', "import type { AppServices } from '../registry/app_services';", false],
    ['src/app/core/x.ts', "import type { SettingsService } from '../services/settings_service';", false],
    ['src/app/core/x.ts', "type S = import('../services/settings_service').SettingsService;", false],
    ['src/app/data/models/x.ts', "const t = () => import('../transformers/booked_transformer');", false],
    ['src/app/data/transformers/x.ts', "import { SlotModel } from '../models/slot_model';", true],
    ['src/app/logic/x.ts', "export { UserModel } from '../data/models/user_model';", false],
    ['src/app/platform/x.ts', "export * from '../data/api/auth_api';", false],
    ['src/app_enums_extra.ts', "import { tr } from './i18n/localization_service';", false],
    ['src/shared/x.ts', "import { AppEnums } from '../app_enums';", false],
    ['src/app/screens/community/news/x.tsx', "import { AppButton } from '../../../widgets/app_button';", true],
    ['src/app/screens/community/news/x.tsx', "import { MarketView } from '../market/market_screen';", false],
    ['src/app/screens/community/news/x.tsx', "import { NewsController } from './news_controller';", true],
    ['src/main.tsx', "import { DashboardView } from './app/screens/profiles/dashboard/dashboard_view';", true],
    ['server/routes/x.ts', "import { priceOfBookingRange } from '../../src/shared/booking_price';", true],
    ['server/routes/x.ts', "import { PricingModel } from '../../src/app/data/models/pricing_model';", false],
    ['src/app/core/x.test.ts', "import { SettingsService } from '../services/settings_service';", true],
    ['src/app/elsewhere/x.ts', "import { AppEnums } from '../../app_enums';", false],
  ])('%s: %s → allowed %s', async (file, code, allowed) => {
    const problems = await layerProblems(file, code);
    expect(problems.length === 0).toBe(allowed);
  });

  it('names the two layers of an import against the order', async () => {
    expect(await layerProblems('src/app/core/x.ts', "import { Get } from '../registry/app_services';")).toEqual([
      'The core layer must not import the registry layer, which is above it (../registry/app_services)',
    ]);
  });

  it('finds no import of src/ or server/ against the order', () => {
    // Edges hold root-relative paths, so both ends are made absolute for importProblem; null means
    // the import is in order.
    const problems = importGraph()
      .map((edge) => ({ edge, problem: importProblem(path.join(root, edge.from), path.join(root, edge.to)) }))
      .filter(({ problem }) => problem !== null)
      .map(({ edge, problem }) => `${edge.from} → ${edge.to} (${edge.kind}): ${problem}`);
    expect(problems).toEqual([]);
  });
});
