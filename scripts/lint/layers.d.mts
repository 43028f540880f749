/*
 * Types the import-layer rule; `module` is set only for files inside a src/modules folder.
 */
import type { ESLint, Linter } from 'eslint';

export declare function layerOf(file: string): { layer: string; module?: string; relative: string };
export declare const layersPlugin: ESLint.Plugin;
export declare const layersConfig: Linter.Config;
