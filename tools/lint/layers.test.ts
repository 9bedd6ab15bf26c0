// The layer rule of eslint.config.js, checked on small sources linted under virtual paths (they are
// no files of the tree, so `npx eslint .` never sees them).

import { describe, expect, it } from 'vitest';
import { ruleMessages } from './lint_source';

/**
 * ruleMessages compares this id for equality, so reports of other rules on the same small source,
 * an unused import for instance, are not counted. The plugin prefix is part of the id. With a
 * misspelt id nothing would match: the refusing table would fail on its count, but the passing
 * table would still succeed while checking nothing.
 */
const RULE = '@typescript-eslint/no-restricted-imports';

/** The messages of the layer rule for the source linted as that file. */
const layerErrors = (filePath: string, code: string) => ruleMessages(RULE, filePath, `${code}\n\nexport {};\n`);

// The virtual path decides which layer a source belongs to, and the import in it is what gets
// judged. In the first row the path lies in src/domain/bloc and the import names @/data, so the
// one message must contain "domain/bloc|cubit may import core and domain only, not data". Neither
// the path nor the imported module has to exist for this, because the text is handed to ESLint
// directly.
describe('imports against the layers fail lint, saying which way is allowed', () => {
  // Type-only imports, inline `type` specifiers and `export … from` are refused like plain
  // imports, which is why several rows differ only in that form. The locator rows need a message
  // of their own: the locator lies in core, which data and screens may otherwise import, so the
  // layer lists alone would let it through. The relative rows are about the form of the path:
  // '../../../core/utils/logger' from src/data/services/tags_service does reach src/core, yet it
  // has to be written with the alias, even in a test.
  it.each([
    [
      'a state holder importing the database',
      'src/domain/bloc/tags/tags_bloc.ts',
      "import { SqfliteService } from '@/data/repository/database/sqflite_service';",
      'domain/bloc|cubit may import core and domain only, not data',
    ],
    [
      'core importing a platform implementation',
      'src/core/helpers/haptic_helper.ts',
      "import { WebHaptics } from '@/platform/haptics/web';",
      'core may import core only, not domain/models, domain/stream, domain/contracts, domain/bloc, domain/cubit, data, platform, screens, app, workers',
    ],
    [
      'core importing even a type of data',
      'src/core/utils/row_logger.ts',
      "import type { Task } from '@/data/repository/database/models/task';",
      'core may import core only',
    ],
    [
      'core importing the token of a domain contract',
      'src/core/theme/colours.ts',
      "import { SettingsService } from '@/domain/contracts/settings_service';",
      'core may import core only, not domain/models',
    ],
    [
      'core importing even a type of a platform contract',
      'src/core/helpers/haptic_helper.ts',
      "import type { Haptics } from '@/domain/contracts/integrations/haptics';",
      'core may import core only',
    ],
    [
      'core importing even a type of a record',
      'src/core/helpers/row_text.ts',
      "import type { TaskElement } from '@/domain/models/task_element';",
      'core may import core only',
    ],
    [
      'core re-exporting data',
      'src/core/index.ts',
      "export { UserStorageImpl } from '@/data/storages/user_storage';",
      'core may import core only',
    ],
    [
      'a service naming a platform implementation',
      'src/data/services/tags_service/tags_service_impl.ts',
      "import { NodeSqliteOpener } from '@/platform/sqlite/node';",
      'data may import core, domain/models, domain/stream and domain/contracts only, not domain/bloc, domain/cubit, platform, screens, app, workers: services take platform parts through domain/contracts/integrations',
    ],
    [
      'a service importing the composition root',
      'src/data/services/tags_service/tags_service_impl.ts',
      "import { initial } from '@/app/initial';",
      'data may import core, domain/models, domain/stream and domain/contracts only',
    ],
    [
      'a service importing a state holder',
      'src/data/services/tags_service/tags_service_impl.ts',
      "import type { TagsBloc } from '@/domain/bloc/tags/tags_bloc';",
      'data may import core, domain/models, domain/stream and domain/contracts only, not domain/bloc',
    ],
    [
      'core looking a service up in the locator',
      'src/core/helpers/date_time_utils.ts',
      "import { locator } from '@/core/locator/service_locator';",
      'only the composition root (src/app) reads the locator',
    ],
    [
      'a service looking a service up in the locator',
      'src/data/services/settings_service/settings_service_impl.ts',
      "import { locator } from '@/core/locator/service_locator';",
      'only the composition root (src/app) reads the locator',
    ],
    [
      'a contract importing an implementation',
      'src/domain/contracts/tags_service.ts',
      "import { TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';",
      'domain/contracts may import core, domain/models, domain/stream and domain/contracts only',
    ],
    [
      'a contract importing even a type of data',
      'src/domain/contracts/tags_service.ts',
      "import type { TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';",
      'domain/contracts may import core, domain/models, domain/stream and domain/contracts only, not data',
    ],
    [
      'a state holder importing even a type of data',
      'src/domain/bloc/tags/tags_bloc.ts',
      "import { type SqfliteService } from '@/data/repository/database/sqflite_service';",
      'domain/bloc|cubit may import core and domain only, not data',
    ],
    [
      'a record importing a state holder',
      'src/domain/models/tag_response.ts',
      "import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';",
      'domain/models may import core and domain/models only, not domain/bloc',
    ],
    [
      'a platform implementation importing a service',
      'src/platform/clipboard/web.ts',
      "import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';",
      'platform may import core, domain/contracts, domain/models and platform only, not data',
    ],
    [
      'a screen importing a service implementation',
      'src/screens/tags/tags_screen.tsx',
      "import { UserStorageImpl } from '@/data/storages/user_storage';",
      'screens may import core, domain and screens only, not data',
    ],
    [
      'a screen looking a service up in the locator',
      'src/screens/tags/tags_screen.tsx',
      "import { locator } from '@/core/locator/service_locator';",
      'screens never look services up in the locator: use `useService(Token)`',
    ],
    [
      'start-up importing a service',
      'src/main.tsx',
      "import { SqfliteService } from '@/data/repository/database/sqflite_service';",
      'main.tsx may import app and core only, not data',
    ],
    [
      'a relative import leaving its folder',
      'src/data/services/tags_service/tags_service_impl.ts',
      "import { logger } from '../../../core/utils/logger';",
      'Leave a folder through the @/ alias',
    ],
    [
      'production code importing tools',
      'src/platform/assets/node.ts',
      "import { renderDemoPictures } from '../../../tools/vite_plugins/demo_pictures';",
      'code in src/ never imports tools/',
    ],
    [
      'a test leaving its folder relatively inside src',
      'src/data/services/tags_service/tags_service_impl.test.ts',
      "import { logger } from '../../../core/utils/logger';",
      'only tools/ is reached with ../',
    ],
  ])('%s', async (_case, filePath, code, message) => {
    // The first column only fills the test's title through %s, so it is not used here. The linter
    // behind this call is built on first use and then shared, which makes the first row that runs
    // carry the cost of loading the configuration.
    const errors = await layerErrors(filePath, code);
    // Exactly one message is wanted for the one import in a row. Two would mean that the import
    // ran into two restrictions at once, and none that it slipped through. Checking the count
    // first also makes an empty result fail as a wrong count, before errors[0] is read as
    // undefined.
    expect(errors).toHaveLength(1);
    // A substring is enough, as the rule puts its own sentence about the import in front of the
    // configured text. It also lets rows quote just the start of a long message: "core may import
    // core only" stands in several rows, while one row spells out the whole list of refused
    // layers. A change to that wording or to the order of the layers has to be made in these rows
    // too.
    expect(errors[0]).toContain(message);
  });
});

// This is the counterpart of the table above, which a rule refusing every import would satisfy as
// well. Some paths stand in both tables with different imports: src/platform/clipboard/web.ts may
// name its contract under domain/contracts/integrations, but not a service under data.
describe('imports along the layers pass', () => {
  // Where a row holds two imports, both have to pass, since one report is enough to fail it. The
  // last two rows show that tests and testing folders are exempt by their path:
  // src/core/utils/testing/fixtures.ts may import data, which src/core/utils/row_logger.ts may
  // not. The test's '../../../../tools' climbs from tags over bloc, domain and src to the root of
  // the tree, the one use of ../ that is left to it.
  it.each([
    [
      'a state holder importing a contract',
      'src/domain/bloc/tags/tags_bloc.ts',
      "import { TagsService } from '@/domain/contracts/tags_service';",
    ],
    [
      'a state holder importing a stored record',
      'src/domain/bloc/tags/tags_bloc.ts',
      "import { Tag } from '@/domain/models/stored/tag';",
    ],
    [
      'core within core, also relatively',
      'src/core/utils/row_logger.ts',
      "import { logger } from './logger';\nimport { isUid } from '@/core/helpers/guards/uid';",
    ],
    [
      'a contract naming a stored record',
      'src/domain/contracts/tags_service.ts',
      "import type { Tag } from '@/domain/models/stored/tag';",
    ],
    [
      'a service importing its contract and a record',
      'src/data/services/tags_service/tags_service_impl.ts',
      "import type { TagsService } from '@/domain/contracts/tags_service';\nimport { TagResponse } from '@/domain/models/tag_response';",
    ],
    [
      'a platform implementation importing its contract',
      'src/platform/clipboard/web.ts',
      "import type { Clipboard } from '@/domain/contracts/integrations/clipboard';",
    ],
    [
      'a screen importing a state holder',
      'src/screens/tags/tags_screen.tsx',
      "import { TagsBloc } from '@/domain/bloc/tags/tags_bloc';",
    ],
    [
      'the composition root naming implementations',
      'src/app/initial.ts',
      "import { NodeSqliteOpener } from '@/platform/sqlite/node';\nimport { TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';",
    ],
    [
      'a worker entry point assembling its parts',
      'src/workers/tags_worker.ts',
      "import { NodeSqliteOpener } from '@/platform/sqlite/node';\nimport { SqfliteService } from '@/data/repository/database/sqflite_service';",
    ],
    [
      'start-up importing the composition root',
      'src/main.tsx',
      "import { initial } from '@/app/initial';\nimport { logger } from '@/core/utils/logger';",
    ],
    [
      'a test assembling real implementations',
      'src/domain/bloc/tags/tags_bloc.test.ts',
      "import { NodeSqliteOpener } from '@/platform/sqlite/node';\nimport { startSyncServer } from '../../../../tools/sync_server/server';",
    ],
    [
      'test support in a testing folder',
      'src/core/utils/testing/fixtures.ts',
      "import { SqfliteService } from '@/data/repository/database/sqflite_service';",
    ],
  ])('%s', async (_case, filePath, code) => {
    // Comparing with an empty array, not just its length, prints the unexpected messages on a
    // failure. ESLint reports a syntax error without a rule id, so a source that does not parse
    // would come back empty here as well: keep the code of new rows valid, or they prove nothing.
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
