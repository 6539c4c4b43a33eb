// The terms feature's public entry: what other features may use.
export { EulaBloc } from './bloc/EulaBloc';
export { EulaRepo } from './repo/EulaRepo';
