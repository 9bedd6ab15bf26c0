export * from './cubit';
export * from './bloc';
export * from './transformers';
export * from './bloc_provider';
