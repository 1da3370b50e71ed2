// Jest resolver of the web project: a module of ours with a .web sibling resolves to that sibling,
// as Metro does for the web bundle. Packages keep their native entry points, because the web
// project renders with React Native's test renderer.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(SRC)) return resolved;
  const ext = path.extname(resolved);
  const base = resolved.slice(0, -ext.length);
  if (base.endsWith('.web')) return resolved;
  const web = `${base}.web${ext}`;
  return fs.existsSync(web) ? web : resolved;
};
