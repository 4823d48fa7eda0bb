// Every `import()` of the app goes through here (metro.config.js names this module). In a browser
// build the bundler puts what two lazily loaded chunks share into one more chunk, which the page
// would load before its first frame although nothing there is needed before an `import()`. The
// build's last step (web/finishExport.ts) takes it off the page and names it in a meta tag
// instead: the first `import()` fetches it, together with the chunk it asked for.
const expoAsyncRequire = require('expo/internal/async-require-module');

const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';

let shared = null;

/** Settles once the shared chunk is in; null when there is none to fetch (phones, the dev server). */
function sharedChunkLoaded() {
  if (shared !== null) return shared;
  const meta = typeof document === 'undefined' ? null : document.querySelector(SHARED_CHUNK_META);
  const url = meta === null ? null : meta.getAttribute('content');
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (!url || typeof load !== 'function') return null;
  shared = load(url).catch((error) => {
    // Tried again by the next import(): a failed fetch (offline) is never final.
    shared = null;
    throw error;
  });
  return shared;
}

function asyncRequire(moduleID, paths, moduleName) {
  const loading = sharedChunkLoaded();
  if (loading === null) return expoAsyncRequire(moduleID, paths, moduleName);
  // The chunk asked for is fetched meanwhile; its modules may need the shared ones only once run.
  if (paths != null) expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  return loading.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const loading = sharedChunkLoaded();
  if (loading !== null) loading.catch(() => {});
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};
asyncRequire.unstable_importMaybeSync = expoAsyncRequire.unstable_importMaybeSync;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
