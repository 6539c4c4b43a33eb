// The dashboard feature's public entry: what other features may use.
export { DashboardBloc } from './bloc/DashboardBloc';
export { useDashboardPage, useMaybeDashboardPage } from './widgets/DashboardPageContext';
