// The server-driven screens: the scaffold and form screens, the layout components, the
// interrupts, the server forms and the promotional banner.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { registrationOf } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { CONTENT_COMPONENTS } from './components/register_content_components.ts';
import { layoutTypes } from './renderer/layout_type_registry.ts';
import { ApiContentLayoutPromotionalBanner } from './promotional_banner/api_content_layout_promotional_banner.tsx';
import { formFields, registerServerForms } from './forms/register_server_forms.tsx';
import { registerInterrupts } from './interrupts/register_interrupts.ts';

// The form screens come with their fields, so a form draws whole on its first frame.
const scaffold = onDemand('server scaffold', () => Promise.all([import('./forms/api_scaffold.tsx'), formFields.load()]).then(([m]) => m));
const form = onDemand('server form', () => Promise.all([import('./forms/api_content_form.tsx'), formFields.load()]).then(([m]) => m));
const { map } = ArgKinds;

export const apiLayoutParts: FeaturePart = {
  name: 'api_layout',
  paths: [
    lazyPath('/api/scaffold', scaffold, (m, a) =>
      createElement(m.ApiScaffold, { content: a.optional('content', map), link: a.optional('link', map) }),
    ),
    lazyPath('/api/form', form, (m, a) => createElement(m.ApiContentForm, { data: a.orDefault('data', map, {}) })),
  ],
  registrations: [
    layoutTypes.filledWith(CONTENT_COMPONENTS),
    registrationOf('interrupts', registerInterrupts),
    registrationOf('server forms', registerServerForms),
    layoutTypes.filledWith([['promotional-banner', ApiContentLayoutPromotionalBanner]]),
  ],
};
