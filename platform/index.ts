export * from './src/services';
export * from './src/base64';
export * from './src/state/bloc';
export * from './src/state/change_notifier';
export * from './src/state/debounce';
export * from './src/state/value_object';
export * from './src/state/hooks';
export * from './src/navigation/navigator';
