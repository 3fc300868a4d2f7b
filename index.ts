import { kHomeUrl } from './src/app/homeUrl';
import { main } from './src/app/main';
import { createPlatform } from './src/platform';

const platform = createPlatform();
main(platform, kHomeUrl).catch((error: unknown) =>
  platform.errorReporter.report(error, 'start-up'),
);
