export * from './cubit';
export * from './bloc';
export * from './transformers';
export * from './bloc_provider';
export * from './owned_cubit';
