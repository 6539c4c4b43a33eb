// The settings feature's public entry: the main scope provides its state holder.
export { SettingsBloc } from './bloc/SettingsBloc';
