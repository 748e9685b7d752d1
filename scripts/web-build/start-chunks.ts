import type { ExportedBuild } from './exported-build';
import type { WebBuildStep } from './web-build-step';

/**
 * Has the page fetch these chunks beside the start scripts, instead of once those have run and
 * asked for them. For chunks the start always loads before its first frame; a build without one
 * of them (another project) is left as it is.
 */
export function startChunks(names: readonly string[]): WebBuildStep {
  return {
    name: 'chunks the start needs, fetched with the page',
    async run(build: ExportedBuild) {
      const scripts = await build.scripts();
      const publicPath = await build.publicPath();
      const links = names.flatMap((name) => {
        const chunk = scripts.find((file) => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`).test(file));
        return chunk === undefined ? [] : [`<link rel="preload" as="script" href="${publicPath}${chunk}">`];
      });
      if (links.length === 0) return;
      const html = await build.readText('index.html');
      await build.write('index.html', html.replace('</head>', `${links.join('')}</head>`));
    },
  };
}
