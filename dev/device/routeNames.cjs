'use strict';

const {readdirSync, readFileSync} = require('node:fs');
const path = require('node:path');

// The route names of the module's route table, read from its source: both sets of `routes.ts`, and every
// route an area table gives a screen (which must be one of them).

function quoted(text) {
  return [...text.matchAll(/'([A-Za-z]+)'/g)].map(m => m[1]);
}

function routeNames(root) {
  const navigation = path.join(root, 'app', 'navigation');
  const routes = readFileSync(path.join(navigation, 'routes.ts'), 'utf8');
  const sets = ['signedInRoutes', 'signedOutRoutes'].map(name => {
    const m = new RegExp(`export const ${name} = \\[([^\\]]*)\\]`).exec(routes);
    if (!m) {
      throw new Error(`app/navigation/routes.ts has no ${name} list`);
    }
    return quoted(m[1]);
  });
  const names = new Set(sets.flat());
  const areas = path.join(navigation, 'areas');
  for (const file of readdirSync(areas).filter(f => f.endsWith('.ts'))) {
    for (const m of readFileSync(path.join(areas, file), 'utf8').matchAll(/^\s+([A-Za-z]+): \(\) =>/gm)) {
      names.add(m[1]);
    }
  }
  return [...names];
}

module.exports = {routeNames};
