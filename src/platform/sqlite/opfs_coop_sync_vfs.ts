// wa-sqlite's OPFS VFS with the types the package does not ship. Importing it through this module keeps
// the types in every program that uses it (the app, workers, the benchmark pages).

// @ts-expect-error -- the module has no declaration file; its shape is declared below
import { OPFSCoopSyncVFS as UntypedVFS } from '@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js';

export interface OpfsCoopSyncVfs {
  readonly name: string;
  close(): Promise<void>;
}

export const OPFSCoopSyncVFS = UntypedVFS as {
  create(name: string, module: unknown): Promise<OpfsCoopSyncVfs>;
};
