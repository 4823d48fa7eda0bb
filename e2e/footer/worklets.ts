// The footer's animated styles are worklets: the app's build marks them with Babel, esbuild alone
// does not, and then a style never learns what its shared values hold. This gives the footer's
// files the same Babel step (TypeScript stripped first, the JSX left to esbuild).
import { transformAsync } from '@babel/core';
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'esbuild';

const FOOTER_FILES = /screens[\\/]home[\\/](Footer|FooterTabs|CircleMenuButton|footerMenu)\.tsx?$/;

export const footerWorkletsPlugin: Plugin = {
  name: 'footer-worklets',
  setup(build) {
    build.onLoad({ filter: FOOTER_FILES }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      const result = await transformAsync(source, {
        filename: path,
        babelrc: false,
        configFile: false,
        sourceType: 'module',
        presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true, onlyRemoveTypeImports: false }]],
        plugins: ['react-native-worklets/plugin'],
        parserOpts: { plugins: ['jsx'] },
      });
      return { contents: result?.code ?? source, loader: 'jsx' };
    });
  },
};
