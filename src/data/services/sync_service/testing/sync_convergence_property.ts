/*
 * Builds random step sequences for the sync engine and registers one vitest property that plays
 * them. The small generators feed `edit`, and `edit` feeds `step`; importing the module only
 * builds them, and hooks and test come into being when `convergenceProperty` is called with a
 * shard number. Each execution plays its steps in order on a new `SyncWorld`, lets that world
 * settle and then collects its problems. A non-empty list becomes a thrown error, which makes
 * fast-check shrink the sequence and ends up in the reporter's message. One server serves all
 * executions of a shard, shrinking included.
 */
import { afterAll, beforeAll } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { startDevServer, type DevSyncServer } from './sync_device';
import { SyncWorld, type DeviceIx, type Edit, type Step } from './sync_world';
import { taskSharingEdits } from './task_sharing_edits';

// The convergence property of the sync engine: random sequences of edits (of tasks, projects, tags,
// markers, boards, board columns and cards, on any device at once), runs, restarts (also while an
// upload waits for its answer) and server faults over two devices of one account and a device of a
// second account that shares a project;
// after a quiet exchange everything agrees, nothing written is lost unless a later write won by the
// counters, nothing deleted comes back. The sequences are split into shards, one test file each, so
// they run side by side. SYNC_PROPERTY_RUNS (sequences per shard), SYNC_PROPERTY_SEED and
// SYNC_PROPERTY_STEPS override the defaults (`npm run test:property` runs thousands).

const RUNS = Number(process.env.SYNC_PROPERTY_RUNS ?? 75);
/**
 * Each shard adds its number to this base, and the report prints the sum. To replay a shard alone,
 * set the variable to the reported seed minus the shard number: a report of 20261229 from shard 2
 * means 20261227.
 */
const BASE_SEED = Number(process.env.SYNC_PROPERTY_SEED ?? 20_261_227);
/**
 * Only the exact value "1" turns on the duration and JSON of each step and the list of problems.
 */
const TRACE = process.env.SYNC_PROPERTY_TRACE === '1';
/**
 * The longest sequence generated; the shortest is one step.
 */
const MAX_STEPS = Number(process.env.SYNC_PROPERTY_STEPS ?? 14);

const device = fc.constantFrom<DeviceIx>(0, 1, 2);
/**
 * Sequences are generated before any world exists, so an edit cannot carry the uid of a row. It
 * carries a number from 0 to 7 instead.
 */
const pick = fc.nat({ max: 7 });
/**
 * Three values only, so that different edits of a sequence often write the same text.
 */
const name = fc.constantFrom('one', 'two', 'three');
const colour = fc.constantFrom('#aa0000', '#00aa00', '#0000aa');

/**
 * Weights are relative: `addTask` with 4 is drawn four times as often as `addProject` with 1.
 * `fc.option` also yields null, so a parent, project or column may be absent.
 */
const edit: fc.Arbitrary<Edit> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      k: fc.constant('addTask' as const),
      d: device,
      parent: fc.option(pick),
      project: fc.option(pick),
      name,
    }),
  },
  { weight: 3, arbitrary: fc.record({ k: fc.constant('renameTask' as const), d: device, t: pick, name }) },
  {
    weight: 2,
    arbitrary: fc.record({ k: fc.constant('moveTask' as const), d: device, t: pick, parent: fc.option(pick) }),
  },
  { weight: 2, arbitrary: fc.record({ k: fc.constant('deleteTask' as const), d: device, t: pick }) },
  { weight: 2, arbitrary: fc.record({ k: fc.constant('message' as const), d: device, t: pick, text: name }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('addProject' as const), d: device, name }) },
  {
    weight: 3,
    arbitrary: fc.record({
      k: fc.constant('editProject' as const),
      d: device,
      p: pick,
      field: fc.constantFrom('name' as const, 'color' as const, 'favorite' as const),
      value: fc.oneof(name, colour),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('deleteProject' as const), d: device, p: pick }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('addTag' as const), d: device, name }) },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant('editTag' as const),
      d: device,
      t: pick,
      field: fc.constantFrom('name' as const, 'color' as const),
      value: fc.oneof(name, colour),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('deleteTag' as const), d: device, t: pick }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('addMarker' as const), d: device, name }) },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant('editMarker' as const),
      d: device,
      m: pick,
      field: fc.constantFrom('name' as const, 'backColor' as const),
      value: fc.oneof(name, colour),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('deleteMarker' as const), d: device, m: pick }) },
  {
    weight: 1,
    arbitrary: fc.record({ k: fc.constant('addBoard' as const), d: device, parent: fc.option(pick), name }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('renameBoard' as const), d: device, b: pick, name }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('deleteBoard' as const), d: device, b: pick }) },
  { weight: 2, arbitrary: fc.record({ k: fc.constant('addColumn' as const), d: device, b: pick, name }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('renameColumn' as const), d: device, c: pick, name }) },
  {
    weight: 1,
    arbitrary: fc.record({ k: fc.constant('deleteColumn' as const), d: device, c: pick, keepCards: fc.boolean() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant('archiveColumn' as const),
      d: device,
      c: pick,
      archive: fc.constantFrom('SuccessStage' as const, 'FailStage' as const),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ k: fc.constant('addCard' as const), d: device, c: fc.option(pick), b: pick, name }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('renameCard' as const), d: device, t: pick, name }) },
  { weight: 2, arbitrary: fc.record({ k: fc.constant('moveCard' as const), d: device, t: pick, c: pick }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('cardMessage' as const), d: device, t: pick, text: name }) },
  ...taskSharingEdits(device, pick),
);

/**
 * The weights add up to 21, so about 10 of 21 steps are edits, 6 plain runs and 3 faulty runs. In
 * a faulty step `during` is null, one edit or one plain run, never another faulty step, so faults
 * do not nest.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 10, arbitrary: edit },
  { weight: 6, arbitrary: fc.record({ k: fc.constant('sync' as const), d: device, full: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant('restart' as const), d: device }) },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant('restartMidUpload' as const),
      d: device,
      full: fc.boolean(),
      thenFull: fc.boolean(),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      k: fc.constant('faulty' as const),
      d: device,
      full: fc.boolean(),
      action: fc.constantFrom(
        'ProcessAll' as const,
        'PutAll' as const,
        'getsessionchanges' as const,
        'clearsessionchanges' as const,
      ),
      fault: fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom('503' as const, '500' as const, 'drop' as const, 'lose' as const) },
        { weight: 1, arbitrary: fc.constantFrom('hold' as const, 'timeout' as const) },
      ),
      count: fc.integer({ min: 1, max: 3 }),
      during: fc.option(fc.oneof(edit, fc.record({ k: fc.constant('sync' as const), d: device, full: fc.boolean() }))),
    }),
  },
);

/** Defines the property for one shard: its own server, seed and sequences. */
export function convergenceProperty(shard: number): void {
  // Different per shard, so that shards running side by side do not repeat the same sequences.
  const SEED = BASE_SEED + shard;
  let server: DevSyncServer;
  // Kept so that `afterAll` can put back the function that `beforeAll` replaces.
  const debug = console.debug;
  beforeAll(async () => {
    server = await startDevServer();
    console.debug = () => undefined; // the engine's per-upload size lines
  });
  afterAll(async () => {
    console.debug = debug;
    await server.close();
  });

  // Counts failing executions rather than distinct faults: after a first failure, each shrunk
  // sequence that fails again adds one.
  let failed = 0;

  test.prop([fc.array(step, { minLength: 1, maxLength: MAX_STEPS })], {
    numRuns: RUNS,
    seed: SEED,
    // A custom reporter takes over from fast-check's default one, which would throw by itself.
    // Without the throw below, a failed property would be logged and the test would still pass.
    asyncReporter: async (details) => {
      console.log(
        `sync convergence, shard ${shard}: ${details.numRuns} sequences run, ${details.failed ? 1 : 0} failed ` +
          `(${failed} failing sequences met, shrinking included), seed ${details.seed}`,
      );
      if (details.failed) {
        // Anything can be thrown, so a value that is not an `Error` is turned into text.
        const cause =
          details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
        throw new Error(`${fc.defaultReportMessage(details) ?? 'the property failed'}\n${cause}`);
      }
    },
  })(
    'devices and server converge after any sequence of edits, runs, restarts and faults',
    async (steps) => {
      // Every execution gets a world of its own, because shrinking replays shortened sequences
      // from the start.
      const world = await SyncWorld.create(server);
      let ok = false;
      try {
        // Steps are awaited one by one; overlap arises only inside a step. A step that throws ends
        // the sequence and counts as a failure, just like a problem found at the end.
        for (const s of steps) {
          const t0 = Date.now();
          await world.run(s);
          if (TRACE) console.log(`${Date.now() - t0} ms ${JSON.stringify(s)}`);
        }
        // Has to come before the checks: after the last step, devices may still hold edits that
        // were never sent or fetched, and these would be reported as differences.
        await world.quiet();
        // `checkStill` starts only after `check` has finished, and both lists are joined so that
        // one error shows all the problems.
        const problems = [...(await world.check()), ...(await world.checkStill())];
        if (TRACE) console.log(problems.join('\n'));
        if (problems.length > 0) throw new Error(`after the quiet exchange:\n${problems.join('\n')}`);
        ok = true;
      } finally {
        // `ok` is set only after the checks have passed, so this also counts sequences that ended
        // in an exception. The world is closed either way. The timeout passed below covers the
        // whole property, not one sequence: 75 runs give 1,500,000 ms, or 25 minutes.
        if (!ok) failed += 1;
        await world.close();
      }
    },
    RUNS * 20_000,
  );
}
