// The profile screens, fetched together on first use.
export { EditProfileScreen } from './screens/edit_profile_screen.tsx';
export { EditUserProfileScreen } from './screens/edit_user_profile_screen.tsx';
export { NewProfileScreen } from './screens/new_profile_screen.tsx';
export { ProfilesScreen } from './screens/profiles_screen.tsx';
