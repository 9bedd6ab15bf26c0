// What the opening of the database file needs of the schema: its version, its tables and their
// upgrades, and the list reads' own indexes. The open loads it, so that what only holds the database
// service (the signed-out screens' start) carries no schema.

export { DATABASE_VERSION, createSchema } from './schema_creator';
export { upgradeSchema } from './upgrade_steps';
export { createIndexStatement } from './table_definition';
export { COUNT_READ_INDEXES, LIST_READ_INDEXES, SUPERSEDED_LIST_READ_INDEXES } from './task_tables';
