// The server-driven screens: the scaffold and form screens, the layout components, the
// interrupts, the server forms and the promotional banner.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { registrationOf } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { formFields } from './forms/form_fields_code.ts';
import { registerServerForms } from './forms/register_server_forms.tsx';
import { registerInterrupts } from './interrupts/register_interrupts.ts';
import { layoutComponents, layoutComponentsRegistration } from './on_demand_layouts.ts';
import { bannerLinks, bannerTaps } from './promotional_banner/banner_code.ts';

// The form screens come with their fields and the layout components, so a form draws whole on its first frame.
const withFormCode = <M>(screen: Promise<M>) => Promise.all([screen, formFields.load(), layoutComponents.load()]).then(([m]) => m);
const scaffold = onDemand('server scaffold', () => withFormCode(import('./forms/api_scaffold.tsx')));
const form = onDemand('server form', () => withFormCode(import('./forms/api_content_form.tsx')));
const { map } = ArgKinds;

export const apiLayoutParts: FeaturePart = {
  name: 'api_layout',
  paths: [
    lazyPath('/api/scaffold', scaffold, (m, a) =>
      createElement(m.ApiScaffold, { content: a.optional('content', map), link: a.optional('link', map) }),
    ),
    lazyPath('/api/form', form, (m, a) => createElement(m.ApiContentForm, { data: a.orDefault('data', map, {}) })),
  ],
  // The components home's answer does not draw, and the banner's taps and links, come in the idle prefetch after home.
  code: [layoutComponents, bannerTaps, bannerLinks],
  registrations: [
    layoutComponentsRegistration(),
    registrationOf('interrupts', registerInterrupts),
    registrationOf('server forms', registerServerForms),
  ],
};
