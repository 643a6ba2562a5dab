/*
 * Lists the profiles published by a ProfilesController and turns taps into calls on it. The
 * controller either comes from the caller or is built here, and in both cases it receives this
 * screen's context and loading setter before the first load. After layout the screen asks it to
 * load; the results arrive through streamProfiles and redraw the list. A profile without an id
 * stands for the "create" row, and selectMode decides what a tap on the other rows does.
 */
import { useState } from 'react';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { useNavContext } from '../../../application/navigators/nav_context.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { ProfilesController } from '../profiles_controller.ts';
import { ProfileItem } from '../widgets/profile_item.tsx';

/**
 * Every prop is optional: with none given, the screen builds its own controller and acts as an
 * editable list.
 */
interface ProfilesScreenProps {
  /** The list link; without it (and without a controller) the API root's "profiles". */
  link?: JsonMap;
  title?: string;
  subtitle?: string;
  /** On: a tap selects the profile; off: it opens the profile's edit screen. */
  selectMode?: boolean;
  /**
   * Lets the caller hold the controller whose onSelect receives the tapped profile. When it is
   * given, the link prop is not read.
   */
  controller?: ProfilesController;
}

/**
 * Both hooks run before the early return for the "create" row, so their order is the same for
 * either kind of profile, as React requires.
 */
function Row({ profile, controller, selectMode }: { profile: Profile; controller: ProfilesController; selectMode: boolean }) {
  const context = useNavContext();
  const theme = useTheme();
  // The check is for undefined, so any profile carrying an id, even an empty one, is drawn as an
  // ordinary item.
  if (profile.id === undefined) {
    return (
      <button
        type="button"
        data-testid="new-profile-row"
        onClick={() => void controller.newProfile(context)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '18px 20px',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...textStyleToCss(theme.textTheme.labelLarge), flex: 1, textAlign: 'left' }}>Criar novo perfil</span>
        <Icon icon={StandardIcons.chevronRight} color={MavuColors.gunmetal} />
      </button>
    );
  }
  // Selecting is handled by the controller without a context, while editing needs one to navigate.
  const onTap = selectMode ? () => controller.onSelect(profile) : () => void controller.edit(context, profile);
  return <ProfileItem profile={profile} hideOwnAccountHint={selectMode} onTap={onTap} />;
}

/**
 * Prepares the controller once, before the first load. It writes to a controller it was given, so
 * a controller shared between screens reports to the screen that was set up last.
 */
function setUp(controller: ProfilesController | undefined, context: NavContext, link: JsonMap | undefined, setLoading: (l: boolean) => void) {
  if (controller) {
    // A given controller keeps its own list link.
    controller.context = context;
    // The loading flag belongs to this screen's state, so a controller that came from elsewhere
    // has to be pointed at it.
    controller.setLoading = setLoading;
    return controller;
  }
  const built = new ProfilesController();
  // The link falls back in order: the prop, then the server's "profiles" route, then an empty map
  // when that route is absent.
  built.init(context, { link: link ?? MavuServer.instance.routes.get('profiles') ?? {}, setLoading });
  return built;
}

/** The user's profiles and dependants, ending with the row that creates a dependant; a list or a selector. */
export function ProfilesScreen({ link, title = 'Seus perfis', subtitle, selectMode = false, controller }: ProfilesScreenProps) {
  // Loading waits until after layout; by then the controller declared on the next line exists and
  // has its context and loading setter.
  const basic = useScreenBasic({ screenType: ProfilesScreen.screenName, afterBuildLayout: () => void _controller.load() });
  // setUp runs in the state initializer, so it happens on the first render and not on each one. A
  // different controller or link passed later has no effect.
  const [_controller] = useState(() => setUp(controller, basic.context, link, basic.setLoading));
  const profiles = useStore(_controller.streamProfiles);
  // The taller 120 container makes room for the subtitle. An empty subtitle counts as none and
  // gives 90.
  const header = (
    <MavuTopContainer height={subtitle ? 120 : 90} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
      <h2 data-testid="header-title" style={{ ...textStyleToCss(basic.textTheme.headlineMedium), margin: 0 }}>
        {title}
      </h2>
      {subtitle && <p style={{ ...textStyleToCss(basic.textTheme.displaySmall), margin: '4px 0 0' }}>{subtitle}</p>}
    </MavuTopContainer>
  );
  // An entry without an id still needs a React key, so it takes one from its position: at index 3
  // the key is "new-3".
  return (
    <MavuScaffold
      header={header}
      isLoading={basic.isLoading}
      onBack={() => _controller.onBack()}
      body={
        <ul data-testid="profiles-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {profiles.map((p, i) => (
            <li key={p.id ?? `new-${i}`} style={{ borderBottom: '1px solid #e0e0e0' }}>
              <Row profile={p} controller={_controller} selectMode={selectMode} />
            </li>
          ))}
        </ul>
      }
    />
  );
}
ProfilesScreen.screenName = 'ProfilesScreen';
