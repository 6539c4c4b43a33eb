// The inner order of src/common, lowest first: a folder imports only folders before it
// (model ← utils ← repo ← bloc ← paging ← widgets ← routes, with the service folders placed
// where their imports put them). The layer gate and ESLint read it; a new folder of common
// takes its place here.
module.exports = [
  'model', // the data types; imports nothing of common
  'assets', // pictures and icons
  'cache', // image and file caches
  'utils', // helpers over model and platform
  'analytics', // event tracking
  'repo', // data access over the backend ports
  'bloc', // state holders shared by features
  'notification', // push notifications, over repo and bloc
  'dynamic-link', // incoming links, over notification
  'paging', // the list kit
  'widgets', // shared views
  'routes', // the route table and navigation helpers
  'di', // what features use to register with the container
];
