// The blocking feature's public entry: the block list's holder, which every list filters through.
export { UserBlockBloc } from './bloc/UserBlockBloc';
