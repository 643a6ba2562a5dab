// The server-driven screens: the layout components, the interrupts, the server forms and the
// promotional banner. The scaffold's and the form screen's rows are in api_layout_route_parts.ts.
import type { FeaturePart } from '../../application/feature_part.ts';
import { registrationOf } from '../../application/feature_part.ts';
import { registerServerForms } from './forms/register_server_forms.tsx';
import { registerInterrupts } from './interrupts/register_interrupts.ts';
import { layoutComponents, layoutComponentsRegistration } from './on_demand_layouts.ts';
import { bannerLinks, bannerTaps } from './promotional_banner/banner_code.ts';

export const apiLayoutParts: FeaturePart = {
  name: 'api_layout',
  // The components home's answer does not draw, and the banner's taps and links, come in the idle prefetch after home.
  code: [layoutComponents, bannerTaps, bannerLinks],
  registrations: [
    layoutComponentsRegistration(),
    registrationOf('interrupts', registerInterrupts),
    registrationOf('server forms', registerServerForms),
  ],
};
