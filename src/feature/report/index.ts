// The reporting feature's public entry: the app-wide holder the root view provides.
export { ReportBloc } from './bloc/ReportBloc';
