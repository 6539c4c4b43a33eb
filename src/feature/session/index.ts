// The session feature's public entry: what other features may use.
export { SessionBloc } from './bloc/SessionBloc';
