// What the help route fetches on demand: the screen and its view model.
export { HelpScreen } from './help_screen.tsx';
export { HelpViewModel } from './help_view_model.ts';
