// The verification feature's public entry. Other screens open the flow by its routes: the settings
// push `VerificationRoute` (its start page), the dashboard adds `VerificationCongratsRoute` as its child.
export { VerificationCongratsRoute, VerificationRoute } from '@/common/routes';
