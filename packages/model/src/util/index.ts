export * from './jsonConverters';
export * from './jsonRead';
export * from './join';
