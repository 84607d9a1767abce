export * from './adsSdk';
export * from './datePicker';
export * from './device';
export * from './links';
export * from './notifications';
export * from './review';
export * from './splash';
export * from './statusBar';
