'use strict';

const path = require('node:path');
const {SourceMapConsumer} = require('source-map');
const SourceMetadataMapConsumer = require('metro-symbolicate/private/SourceMetadataMapConsumer').default;

// Reads a bundle's stack against its source map, as a crash report from a device would be read.

const FRAME = /^(\s*at\s+)(?:(.*?)\s+\()?([^()\s]*?):(\d+):(\d+)\)?\s*$/;

/**
 * @param {string} mapText the bundle's source map
 * @param {string} bundleName the file name frames of the bundle carry
 * @param {string} root sources are shown relative to it
 */
function createStackMapper(mapText, bundleName, root) {
  const map = JSON.parse(mapText);
  const consumer = new SourceMapConsumer(map);
  // Metro's function map names the enclosing function, which minification took from the bundle.
  const functions = new SourceMetadataMapConsumer(map);
  const shown = source => {
    const file = source.replace(/^(?:webpack|metro):\/\/\//, '');
    return path.isAbsolute(file) ? path.relative(root, file) : file;
  };

  /** One frame's source position, or null when the frame is not the bundle's or has no mapping. */
  function original(line, column) {
    const pos = consumer.originalPositionFor({line, column});
    if (!pos.source) {
      return null;
    }
    const name = functions.functionNameFor({line: pos.line, column: pos.column, source: pos.source});
    return {file: shown(pos.source), line: pos.line, column: pos.column, name};
  }

  /** The stack text with every frame of the bundle replaced by its source file, line and column. */
  function mapStack(stack) {
    return String(stack)
      .split('\n')
      .map(text => {
        const m = FRAME.exec(text);
        if (!m || path.basename(m[3]) !== bundleName) {
          return text;
        }
        // Stack columns count from 1, source-map columns from 0.
        const pos = original(Number(m[4]), Number(m[5]) - 1);
        if (!pos) {
          return text;
        }
        const fn = pos.name ?? m[2] ?? '<anonymous>';
        return `${m[1]}${fn} (${pos.file}:${pos.line}:${pos.column + 1})`;
      })
      .join('\n');
  }

  return {mapStack, original};
}

module.exports = {createStackMapper};
