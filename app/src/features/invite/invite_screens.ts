// What the invitation route fetches on demand: the screen and its view model.
export { InviteScreen } from './invite_screen.tsx';
export { InviteViewModel } from './invite_view_model.ts';
