// The rows of the server's scaffold and form screens, which only open after home.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { formFields } from './forms/form_fields_code.ts';
import { layoutComponents } from './on_demand_layouts.ts';

// The form screens come with their fields and the layout components, so a form draws whole on its first frame.
const withFormCode = <M>(screen: Promise<M>) => Promise.all([screen, formFields.load(), layoutComponents.load()]).then(([m]) => m);
const scaffold = onDemand('server scaffold', () => withFormCode(import('./forms/api_scaffold.tsx')));
const form = onDemand('server form', () => withFormCode(import('./forms/api_content_form.tsx')));
const { map } = ArgKinds;

export const apiLayoutRouteParts: FeaturePart = {
  name: 'api_layout screens',
  paths: [
    lazyPath('/api/scaffold', scaffold, (m, a) =>
      createElement(m.ApiScaffold, { content: a.optional('content', map), link: a.optional('link', map) }),
    ),
    lazyPath('/api/form', form, (m, a) => createElement(m.ApiContentForm, { data: a.orDefault('data', map, {}) })),
  ],
};
