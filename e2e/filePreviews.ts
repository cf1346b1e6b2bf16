// Set up after the environment of every browser test file: the file's own preview
// server and backend simulator per flavor, on free ports, over the run's shared builds.
import { startPreview, type Preview } from '../dev/server';
import { closeBrowser } from './browser';
import type { Flavor } from '../src/kernel/runConfig';
import { addressesOf, e2eBuilds, setFileState, webRootOf } from './state';

const previews: Preview[] = [];

beforeAll(async () => {
  const { flavor, others } = e2eBuilds();
  const start = async (name: Flavor) => {
    const preview = await startPreview({ webRoot: webRootOf(name), flavor: name, port: 0, backendPort: 0 });
    previews.push(preview);
    return preview;
  };
  const main = await start(flavor);
  const started = await Promise.all(others.map(async (name) => [name, addressesOf(await start(name))] as const));
  setFileState({ ...addressesOf(main), flavor, others: Object.fromEntries(started), webRoot: webRootOf(flavor) });
});

afterAll(async () => {
  await closeBrowser();
  setFileState(undefined);
  await Promise.all(previews.splice(0).map((preview) => preview.close()));
});
