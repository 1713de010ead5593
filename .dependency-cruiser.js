// The import-circle check, `npm run cycles` (part of `npm run check`). It took over from ESLint's
// import/no-cycle, which did not see type-only imports and took most of the lint run's time. A
// circle of types still ties its folders into one knot, and turns into a circle of values the day
// one of its types becomes a value. Paths and the `@/` and `@shared/` aliases come from tsconfig.json.

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No import circle, not even of types: move what both sides need into a third module.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      // The store's types are composed from the state files, so whatever one of them imports is
      // under every module that takes a type from the store; a screen there closes a circle.
      name: 'state-is-a-leaf',
      comment:
        "A folder's state.ts declares the records its slice holds; it imports only packages, " +
        'other state files and the type-only backend bodies (shared/bodies).',
      severity: 'error',
      from: { path: '^src/[^/]+/state\\.ts$' },
      to: { pathNot: ['^node_modules/', '^src/[^/]+/state\\.ts$', '^shared/bodies/'] },
    },
  ],
  options: {
    doNotFollow: { path: '^node_modules/' },
    // Count `import type` and `export type … from` too: they are gone from the compiled JavaScript,
    // which is all the check would read otherwise.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
