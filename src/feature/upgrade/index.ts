// The upgrade feature's public entry: what other features may use.
export { UpgradeBloc } from './bloc/UpgradeBloc';
export { UpgradePrompt } from './widgets/UpgradePrompt';
