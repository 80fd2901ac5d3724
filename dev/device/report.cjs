'use strict';

// A failed start in words: what is missing, then every error with its stack read against the source map.

const indent = (text, by = '       ') =>
  String(text)
    .split('\n')
    .map(line => by + line)
    .join('\n');

/** A list item: its first line after a dash, the rest under it. */
const item = text => indent(text).replace(/^ {5} {2}/, '     - ');

function errorText(error, mapStack) {
  if (error && typeof error === 'object' && typeof error.stack === 'string') {
    return mapStack(error.stack);
  }
  return String(error);
}

/**
 * @param {{problems: string[], errors: Array<{kind: string, message?: string, error?: unknown}>, exceptions: Array<Record<string, any>>}} result
 * @param {(stack: string) => string} mapStack
 */
function describeFailure(result, mapStack) {
  const lines = result.problems.map(p => item(p));
  const reported = new Set();
  for (const data of result.exceptions) {
    const stack = data.extraData?.rawStack ?? '';
    reported.add(data.originalMessage ?? data.message);
    lines.push(item(`reported to the exceptions manager${data.isFatal ? ' (fatal)' : ''}: ${mapStack(data.message)}`));
    if (stack) {
      lines.push(indent(mapStack(stack)));
    }
  }
  for (const e of result.errors) {
    if (e.kind === 'module handler') {
      lines.push(item(`caught by the module's global handler: ${mapStack(e.message)}`));
      continue;
    }
    if (e.kind === 'console.error') {
      if (![...reported].some(m => m && e.message.includes(m.replace(/^console\.error: /, '')))) {
        lines.push(item(`logged as an error: ${mapStack(e.message)}`));
      }
      continue;
    }
    lines.push(item(`${e.kind === 'evaluation' ? 'the bundle threw while loading' : 'uncaught'}:`));
    lines.push(indent(errorText(e.error, mapStack)));
  }
  return lines.join('\n');
}

module.exports = {describeFailure};
