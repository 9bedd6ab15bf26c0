export * from './bloc_observer';
export * from './bloc_base';
export * from './cubit';
export * from './bloc';
export * from './transformers';
export * from './bloc_provider';
export * from './owned_cubit';
