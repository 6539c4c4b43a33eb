export * from './errors';
export * from './util/index';
export * from './model/recipes';
export * from './model/people';
export * from './model/service';
