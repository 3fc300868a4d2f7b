import { kHomeUrl } from './src/app/bundledSettings';
import { main } from './src/app/main';
import { createPlatform } from './src/platform';

const platform = createPlatform();
main(platform, kHomeUrl).catch((error: unknown) =>
  platform.errorReporter.report(error, 'start-up'),
);
