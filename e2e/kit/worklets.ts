// The bottom sheet runs its gestures and reactions as worklets. The app's own build turns them
// into worklets with Babel; esbuild alone leaves them plain functions, and then the backdrop never
// learns that the sheet opened. This plugin gives the sheet's files the same Babel step.
import { transformAsync } from '@babel/core';
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'esbuild';

const WORKLET_FILES = /node_modules[\\/]@gorhom[\\/]bottom-sheet[\\/].*\.js$/;

export const workletsPlugin: Plugin = {
  name: 'worklets',
  setup(build) {
    build.onLoad({ filter: WORKLET_FILES }, async ({ path }) => {
      const source = await readFile(path, 'utf8');
      const result = await transformAsync(source, {
        filename: path,
        babelrc: false,
        configFile: false,
        sourceType: 'module',
        plugins: ['react-native-worklets/plugin'],
      });
      return { contents: result?.code ?? source, loader: 'jsx' };
    });
  },
};
