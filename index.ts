import { kAppLinks, kHomeUrl, kOtherSites } from './src/app/bundledSettings';
import { main } from './src/app/main';
import { createPlatform } from './src/platform';

const platform = createPlatform();
main(platform, { homeUrl: kHomeUrl, otherSites: kOtherSites, appLinks: kAppLinks }).catch(
  (error: unknown) => platform.errorReporter.report(error, 'start-up'),
);
