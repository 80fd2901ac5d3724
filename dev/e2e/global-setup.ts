import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';
import {pathToFileURL} from 'node:url';

interface Served {
  url: string;
  close(): Promise<void>;
}

const root = path.resolve(__dirname, '../..');

// The built site with the development back end, on a free port; tests reach it through `baseURL`.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webDir = process.env.WEB_OUT_DIR ? path.resolve(process.env.WEB_OUT_DIR) : path.join(root, 'build', 'web');
  // Always the current code: a stale build would test yesterday's screens (the build takes about a second).
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync('npm', ['run', '-s', 'build:web'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (built.status !== 0) {
      throw new Error('the browser build failed');
    }
  }
  const helper = pathToFileURL(
    path.join(root, 'dev', 'scripts', 'serveBuild.mjs'),
  ).href;
  const {serveBuild} = (await import(helper)) as {
    serveBuild(options: {port: number}): Promise<Served>;
  };
  const server = await serveBuild({port: 0});
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
