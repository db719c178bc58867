// The app's packaged sounds and pictures are `require`d as files the bundler serves. Under plain Node a
// benchmark that reaches them would load a sound as JavaScript: each becomes its path, as in the tests.
import * as path from 'node:path';

const extensions = ['.wav', '.mp3', '.png', '.jpg', '.jpeg', '.gif', '.svg', '.ttf', '.otf', '.lottie'];
const root = path.resolve(__dirname, '..');

type Loader = (module: { exports: unknown }, filename: string) => void;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loaders = (require('node:module') as { _extensions: Record<string, Loader> })._extensions;
for (const ext of extensions) {
  loaders[ext] = (module, filename) => {
    module.exports = path.relative(root, filename).split(path.sep).join('/');
  };
}
