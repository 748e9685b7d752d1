import { wellKnownFiles } from '../../app.config';
import type { WebBuildStep } from './web-build-step';

/**
 * The files that let Android and iOS trust the app's links to the web app's address, written at the
 * site's root under `.well-known/` when the build is given what they name (the web app's https
 * address, the Android signing certificates, the Apple team). Without those none is written.
 */
export const wellKnownStep: WebBuildStep = {
  name: 'link verification files',
  async run(build) {
    for (const file of wellKnownFiles(process.env)) {
      await build.write(`.well-known/${file.name}`, `${JSON.stringify(file.body, null, 2)}\n`);
    }
  },
};
