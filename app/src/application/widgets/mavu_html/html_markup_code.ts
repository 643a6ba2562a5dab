import { onDemand } from '../../navigators/on_demand.ts';
import { withScreenIcons } from '../../navigators/screen_icons.ts';

/** The drawing of texts with markup, fetched on demand. */
// Markup may draw icons: their drawings come with it.
export const htmlMarkup = onDemand('html markup', () => withScreenIcons(import('./html_markup.tsx')));
