export * from './app_link_source';
export * from './deep_link_event';
export * from './deep_link_service';
