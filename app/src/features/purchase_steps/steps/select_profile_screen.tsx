import { useState } from 'react';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import { ProfileSelectorController } from '../../profiles/profiles_controller.ts';
import { ProfilesScreen } from '../../profiles/screens/profiles_screen.tsx';

interface SelectProfileScreenProps {
  title: string;
  subtitle: string | undefined;
  closeOnSelect: boolean;
  /** Runs on every checked choice, and with null on back. */
  onSelect: (profile: Profile | null) => void;
}

/** The profile list as a selector. */
export function SelectProfileScreen({ title, subtitle, closeOnSelect, onSelect }: SelectProfileScreenProps) {
  const context = useNavContext();
  const [controller] = useState(() => {
    let left = false;
    const built: ProfileSelectorController = new ProfileSelectorController((profile) => {
      // A second back (a double tap while the list leaves) reports nothing more.
      if (left) return;
      if (profile === null) left = true;
      // The controller's navigator is the list's own position once the list starts.
      if (closeOnSelect && profile !== null) built.navigator.closeScreen();
      onSelect(profile);
    }, new NavigatorManager(context));
    return built;
  });
  return <ProfilesScreen title={title} subtitle={subtitle} selectMode controller={controller} />;
}
SelectProfileScreen.screenName = 'ProfilesScreen';
