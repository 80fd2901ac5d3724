// What the module page loads before its first frame, from the build's start-graph.json: the gzipped
// size of those chunks, and of those the blank react-native-web page does not load as well.
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

const gzipped = file => gzipSync(readFileSync(file), {level: 9}).length;

export function startChunks(webDir) {
  const graph = JSON.parse(readFileSync(path.join(webDir, 'start-graph.json'), 'utf8'));
  const files = [...graph.chunks, ...graph.css];
  const blankHtml = readFileSync(path.join(webDir, 'blank.html'), 'utf8');
  const blankFiles = new Set([...blankHtml.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map(m => m[1]));
  const sizes = files.map(f => ({file: f, gz: gzipped(path.join(webDir, f)), blank: blankFiles.has(f)}));
  return {
    modules: graph.modules,
    files,
    gz: sizes.reduce((sum, s) => sum + s.gz, 0),
    beyondBlankGz: sizes.filter(s => !s.blank).reduce((sum, s) => sum + s.gz, 0),
  };
}
