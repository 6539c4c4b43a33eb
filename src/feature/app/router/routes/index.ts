export { AskImageSourceRoute, AskImageSourceRouteArgs } from '@/common/routes/AskImageSourceRoute';
export { CameraPermissionAlertRoute } from '@/common/routes/CameraPermissionAlertRoute';
export { ContactsPermissionAlertRoute } from '@/common/routes/ContactsPermissionAlertRoute';
export { PhotosPermissionAlertRoute } from '@/common/routes/PhotosPermissionAlertRoute';
export {
  SomethingWentWrongRoute,
  SomethingWentWrongRouteArgs,
} from '@/common/routes/SomethingWentWrongRoute';
export * from './appRoutes';
export * from './groceryRoutes';
export * from './mainRoutes';
export * from './postRoutes';
export * from './profileRoutes';
export * from './recipeAddRoutes';
export * from './searchRoutes';
export * from './signInRoutes';
export * from './startupRoutes';
export * from './verificationRoutes';
