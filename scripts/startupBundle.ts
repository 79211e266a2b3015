import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  moduleIds?: string[];
}

/** What a page loads before its first screen: the entry chunk and every chunk it imports statically. */
export function startupChunks(bundle: Record<string, ChunkLike>, entryName: string): string[] {
  const entry = Object.keys(bundle).find((file) => {
    const chunk = bundle[file];
    return chunk.type === 'chunk' && chunk.isEntry && chunk.name === entryName;
  });
  const seen = new Set<string>();
  const visit = (file: string | undefined) => {
    if (!file || seen.has(file) || bundle[file]?.type !== 'chunk') return;
    seen.add(file);
    for (const next of bundle[file].imports ?? []) visit(next);
  };
  visit(entry);
  return [...seen];
}

/**
 * Libraries the start-up script does without: the SVG library, the point clustering of the older
 * station map (which no screen mounts), and the list views and animation that the kit's modal and
 * carousel bring. Each is reached from a screen, or from a kit file the start-up path imports one
 * by one rather than through the kit's index.
 */
export const KEPT_OUT_OF_STARTUP: { name: string; pattern: RegExp }[] = [
  { name: 'react-native-svg', pattern: /\/node_modules\/react-native-svg\// },
  { name: 'supercluster', pattern: /\/node_modules\/supercluster\// },
  {
    name: "react-native-web's list views",
    pattern: /\/react-native-web\/dist\/vendor\/react-native\/VirtualizedList\//,
  },
  {
    name: "react-native-web's Animated",
    pattern: /\/react-native-web\/dist\/vendor\/react-native\/Animated\//,
  },
];

/** Which of the kept-out libraries the given modules of the start-up script include. */
export function keptOutIn(moduleIds: string[]): string[] {
  return KEPT_OUT_OF_STARTUP.filter(({ pattern }) => moduleIds.some((id) => pattern.test(id))).map(
    ({ name }) => name,
  );
}

/**
 * Prints the size of the client's start-up JavaScript after a build and which screen folders it
 * carries, and fails the build when it carries one beyond `startupFolders`: an area that slipped
 * in (a screen imported directly instead of through `lazyScreen`), or one of the libraries it does
 * without.
 */
export function startupBundleSize(entryName = 'main', startupFolders = ['main', 'placeholder']): Plugin {
  return {
    name: 'startup-bundle-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = startupChunks(bundle as unknown as Record<string, ChunkLike>, entryName);
      if (files.length === 0) return;
      let bytes = 0;
      let gzip = 0;
      const areas = new Set<string>();
      const ids: string[] = [];
      for (const file of files) {
        const chunk = bundle[file] as unknown as ChunkLike;
        const code = chunk.code ?? '';
        bytes += Buffer.byteLength(code);
        gzip += gzipSync(code).length;
        ids.push(...(chunk.moduleIds ?? []));
        for (const id of chunk.moduleIds ?? []) {
          const area = /\/src\/screens\/([^/]+)\//.exec(id)?.[1];
          if (area) areas.add(area);
        }
      }
      const lazy = Object.values(bundle).filter((c) => c.type === 'chunk').length - files.length;
      console.log(
        `start-up bundle: ${bytes} bytes (gzip ${gzip}) in ${files.length} chunk(s); ` +
          `screen folders in it: ${[...areas].sort().join(', ') || 'none'}; ${lazy} chunk(s) load later`,
      );
      const strays = [...areas].filter((area) => !startupFolders.includes(area));
      if (strays.length > 0)
        this.error(
          `src/screens/${strays.join(', src/screens/')} reached the start-up bundle: bind its routes with ` +
            'lazyScreen and import none of its modules from the start-up path (docs/architecture.md, "Adding a screen")',
        );
      const heavy = keptOutIn(ids);
      if (heavy.length > 0)
        this.error(
          `${heavy.join(', ')} reached the start-up bundle: import the kit's files one by one on the ` +
            'start-up path, and draw what it shows without them',
        );
    },
  };
}
