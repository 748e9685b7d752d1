import { readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import type { ExportedBuild } from './exported-build';
import { iconUsesOf, packageFiles, projectCode } from './icon-names';
import type { WebBuildStep } from './web-build-step';

/** Packages whose own components draw MaterialCommunityIcons glyphs by name. */
const ICON_PACKAGES = ['react-native-paper'];
const ICON_FONT = /(^|\/)MaterialCommunityIcons\.[0-9a-f]{32}\.ttf$/;
const GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export type GlyphMap = Readonly<Record<string, number>>;

export function fullGlyphMap(projectRoot: string): GlyphMap {
  return JSON.parse(readFileSync(require.resolve(GLYPH_MAP, { paths: [projectRoot] }), 'utf8')) as GlyphMap;
}

/** The icon names a project's web build draws, and any name given as an icon that the font lacks. */
export interface IconNames {
  readonly names: readonly string[];
  readonly unknown: readonly string[];
}

/**
 * A project's own files may keep an icon name in any string (a table, a default, a ternary), so every
 * literal that is a glyph name counts; a package counts only where a name stands as an icon.
 */
export function iconNamesOf(projectRoot: string, glyphs: GlyphMap = fullGlyphMap(projectRoot)): IconNames {
  const code = projectCode(projectRoot);
  const names = new Set<string>();
  const unknown: string[] = [];
  for (const file of code.files) {
    const uses = iconUsesOf(file, readFileSync(file, 'utf8'));
    for (const literal of uses.literals) if (Object.hasOwn(glyphs, literal)) names.add(literal);
    for (const name of uses.inIconPlaces) {
      if (!Object.hasOwn(glyphs, name)) unknown.push(`${path.relative(projectRoot, file)}: "${name}"`);
    }
  }
  for (const name of ICON_PACKAGES.filter((used) => code.packages.has(used))) {
    for (const file of packageFiles(projectRoot, name)) {
      for (const icon of iconUsesOf(file, readFileSync(file, 'utf8')).inIconPlaces) if (Object.hasOwn(glyphs, icon)) names.add(icon);
    }
  }
  return { names: [...names].sort(), unknown };
}

/** The font cut down to the glyphs of these names, as WOFF2. */
function subsetIcons(font: Buffer, names: readonly string[], glyphs: GlyphMap): Promise<Buffer> {
  const text = names.map((name) => String.fromCodePoint(glyphs[name]!)).join('');
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

const KEY = /^[A-Za-z_$][\w$]*$/;
const ENTRY = /("(?:[^"\\]|\\.)*"|[A-Za-z_$][\w$]*):([0-9.e+]+)([,}])/y;

/** The object literal of glyph names at `start` (its "{"), as the minifier wrote it: where it ends and what it holds. */
function objectAt(script: string, start: number): { end: number; glyphs: Map<string, number> } | undefined {
  const glyphs = new Map<string, number>();
  ENTRY.lastIndex = start + 1;
  for (;;) {
    const entry = ENTRY.exec(script);
    if (entry === null) return undefined;
    const key = entry[1]!;
    glyphs.set(key.startsWith('"') ? (JSON.parse(key) as string) : key, Number(entry[2]));
    if (entry[3] === '}') return { end: ENTRY.lastIndex, glyphs };
  }
}

function sameGlyphs(found: ReadonlyMap<string, number>, full: GlyphMap): boolean {
  const names = Object.keys(full);
  return found.size === names.length && names.every((name) => found.get(name) === full[name]);
}

/** Puts the subset's glyph map where the script holds the full one, which must be there exactly once. */
function withGlyphMap(script: string, full: GlyphMap, subset: GlyphMap): string | undefined {
  const first = Object.keys(full)[0];
  if (first === undefined) throw new Error('The glyph map is empty.');
  const opening = `{${KEY.test(first) ? first : JSON.stringify(first)}:`;
  const spans: Array<[number, number]> = [];
  for (let at = script.indexOf(opening); at !== -1; at = script.indexOf(opening, at + 1)) {
    const found = objectAt(script, at);
    if (found !== undefined && sameGlyphs(found.glyphs, full)) spans.push([at, found.end]);
  }
  if (spans.length === 0) return undefined;
  if (spans.length > 1) throw new Error('A script holds the icon glyph map twice.');
  const [start, end] = spans[0]!;
  return script.slice(0, start) + JSON.stringify(subset) + script.slice(end);
}

/**
 * Ships only the MaterialCommunityIcons glyphs the code names: the font cut to them as WOFF2, and
 * the glyph map in the scripts cut to the same names. A name given as an icon that the font does
 * not have stops the build, rather than drawing a question mark.
 */
export function iconFont(projectRoot: string): WebBuildStep {
  return {
    name: 'icon font cut to the icons the code names',
    async run(build: ExportedBuild) {
      const fonts = (await build.files()).filter((file) => ICON_FONT.test(file));
      if (fonts.length === 0) return;
      if (fonts.length > 1) throw new Error(`Expected one MaterialCommunityIcons font in ${build.dir}, found ${fonts.length}.`);
      const glyphs = fullGlyphMap(projectRoot);
      const { names, unknown } = iconNamesOf(projectRoot, glyphs);
      if (unknown.length > 0) throw new Error(`Icon names MaterialCommunityIcons does not have:\n  ${unknown.join('\n  ')}`);
      const subset = Object.fromEntries(names.map((name) => [name, glyphs[name]!]));

      let replaced = 0;
      for (const script of await build.scripts()) {
        const text = withGlyphMap(await build.readText(script), glyphs, subset);
        if (text === undefined) continue;
        await build.replace(script, text);
        replaced += 1;
      }
      if (replaced === 0) throw new Error(`No script of ${build.dir} holds the MaterialCommunityIcons glyph map.`);
      await build.replace(fonts[0]!, await subsetIcons(await build.read(fonts[0]!), names, glyphs), '.woff2');
    },
  };
}
