export * from './theme_resource';
export * from './theme_css';
export * from './platform_brightness';
export * from './theme_manager';
export * from './measure_tokens';
