import type { ExportedBuild } from './exported-build';

/** One change to an exported web build, made after `expo export` and before the build is served. */
export interface WebBuildStep {
  readonly name: string;
  run(build: ExportedBuild): Promise<void>;
}
