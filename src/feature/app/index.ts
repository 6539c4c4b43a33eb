// The app feature's public entry: the route classes, the router's state holder and guards.
export * from './router';
