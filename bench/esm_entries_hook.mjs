// A module hook of the benches' Node runs: the packages named here ship their entry as an ES module
// without saying so (no "type": "module", no "exports"), so Node would take it as CommonJS and its
// imports would be resolved for `require`, which the packages they import do not export. Their entry
// is loaded as the ES module it is.

const ESM_ENTRIES = ['/node_modules/@ionic/react/dist/index.js'];

export async function load(url, context, nextLoad) {
  if (ESM_ENTRIES.some((entry) => url.endsWith(entry))) return nextLoad(url, { ...context, format: 'module' });
  return nextLoad(url, context);
}
