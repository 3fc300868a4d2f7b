import { kAppLinks, kAppSchemes, kHomeUrl, kOtherSites } from './src/app/bundledSettings';
import { main } from './src/app/main';
import { createServices } from './src/platform';

const services = createServices();
main(services, {
  homeUrl: kHomeUrl,
  otherSites: kOtherSites,
  appSchemes: kAppSchemes,
  appLinks: kAppLinks,
}).catch((error: unknown) => services.errorReporter.report(error, 'start-up'));
