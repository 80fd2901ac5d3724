import path from 'node:path';
import {pathToFileURL} from 'node:url';

interface Served {
  url: string;
  close(): Promise<void>;
}

// The built site with the development back end, on a free port; tests reach it through `baseURL`.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const helper = pathToFileURL(
    path.resolve(__dirname, '../scripts/serveBuild.mjs'),
  ).href;
  const {serveBuild} = (await import(helper)) as {
    serveBuild(options: {port: number}): Promise<Served>;
  };
  const server = await serveBuild({port: 0});
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
