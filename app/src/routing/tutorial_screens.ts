// The upload tutorials, fetched on demand, and how each path builds its tutorial.
import { createElement } from 'react';
import type { PathScreenBuild } from '../application/navigators/route_rows.ts';
import {
  UploadDocumentsTutorialScreen,
  UploadTutorialType,
} from '../application/widgets/upload_documents_tutorial/upload_documents_tutorial_screen.tsx';
import { TUTORIAL_PATHS } from './core_paths.ts';

const tutorial =
  (name: string): PathScreenBuild =>
  () => {
    const type = UploadTutorialType.byName(name);
    if (!type) throw new Error(`Unknown tutorial type ${name}`);
    return createElement(UploadDocumentsTutorialScreen, { type });
  };

export const PATH_SCREENS: Record<string, PathScreenBuild> = Object.fromEntries(
  Object.entries(TUTORIAL_PATHS).map(([path, name]) => [path, tutorial(name)]),
);
