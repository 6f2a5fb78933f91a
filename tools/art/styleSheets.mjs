// The art scripts read tables from the game's modules, and some of those modules load their
// folder's style sheet for the browser; in node a style sheet is simply an empty module.
import { register } from 'node:module'

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true }
  return nextLoad(url, context)
}`),
  import.meta.url,
)
