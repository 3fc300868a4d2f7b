import { bundledSettings } from './src/app/bundledSettings';
import { main } from './src/app/main';
import { createServices } from './src/platform';

const services = createServices();
main(services, bundledSettings).catch((error: unknown) =>
  services.errorReporter.report(error, 'start-up'),
);
