import { main } from './src/app/main';
import { createPlatform } from './src/platform';

const platform = createPlatform();
main(platform).catch((error: unknown) => platform.errorReporter.report(error, 'start-up'));
