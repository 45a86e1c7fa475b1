/**
 * The rules of .dependency-cruiser.cjs over the web build's graph: `@/platform/http` is
 * http.web.ts here, as Metro resolves it for the browser.
 * @type {import('dependency-cruiser').IConfiguration}
 */
const phones = require('./.dependency-cruiser.cjs');

module.exports = {
  ...phones,
  options: {
    ...phones.options,
    enhancedResolveOptions: {
      ...phones.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
