// Animated styles and the bottom sheet's gestures are worklets: the app's build marks them with
// Babel, esbuild alone does not, and then a style or the sheet's backdrop never learns what its
// shared values hold. This gives the named files the same Babel step (for our own TypeScript
// files the types are stripped first; the JSX is left to esbuild).
import { transformAsync } from '@babel/core';
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'esbuild';

const TYPESCRIPT = [['@babel/preset-typescript', { isTSX: true, allExtensions: true, onlyRemoveTypeImports: false }]];

/** A page-bundle plugin that runs the worklets step over the files matching `files`. */
export function workletsPlugin(name: string, files: RegExp): Plugin {
  return {
    name,
    setup(build) {
      build.onLoad({ filter: files }, async ({ path }) => {
        const source = await readFile(path, 'utf8');
        const typescript = /\.tsx?$/.test(path);
        const result = await transformAsync(source, {
          filename: path,
          babelrc: false,
          configFile: false,
          sourceType: 'module',
          presets: typescript ? TYPESCRIPT : [],
          plugins: ['react-native-worklets/plugin'],
          parserOpts: typescript ? { plugins: ['jsx'] } : undefined,
        });
        return { contents: result?.code ?? source, loader: 'jsx' };
      });
    },
  };
}

/** The bottom sheet's own files. */
export const sheetWorklets = workletsPlugin('sheet-worklets', /node_modules[\\/]@gorhom[\\/]bottom-sheet[\\/].*\.js$/);

/** The footer's files, whose menu moves on shared values. */
export const footerWorklets = workletsPlugin(
  'footer-worklets',
  /(screens[\\/]home[\\/](Footer|FooterTabs)|ui[\\/]widgets[\\/](CircleMenuButton|menuMotion|SlidingRow))\.tsx?$/,
);

/** The trips carousel: the carousel library's compiled files and our own pan handler. */
export const carouselWorklets = workletsPlugin(
  'carousel-worklets',
  /(node_modules[\\/]react-native-reanimated-carousel[\\/]lib[\\/].*\.js|ui[\\/]widgets[\\/](SlideCarousel|slideRelease)\.tsx?)$/,
);
