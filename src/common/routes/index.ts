// Every route of the app, defined once (`defineRoute`); the route table places them.
export { AskImageSourceRoute, AskImageSourceRouteArgs } from './AskImageSourceRoute';
export { CameraPermissionAlertRoute } from './CameraPermissionAlertRoute';
export { ContactsPermissionAlertRoute } from './ContactsPermissionAlertRoute';
export { PhotosPermissionAlertRoute } from './PhotosPermissionAlertRoute';
export { SomethingWentWrongRoute, SomethingWentWrongRouteArgs } from './SomethingWentWrongRoute';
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
