/*
 * Draws the camera page and ties a state object to the life of its route. The component creates
 * that object once, starts it in an effect and redraws from its snapshots, while the buttons call
 * back into it. The shutter bar is drawn only while the snapshot holds a controller, so there is
 * nothing to press before a camera is chosen.
 */
import { useEffect, useState } from 'react';
import { useStore } from '../../../shared/use_store.ts';
import { useNavContext, type NavContext } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { MediaIcon } from '../media_common/media_icon.tsx';
import { ConfirmBottomContent } from '../cards/screen_parts.tsx';
import { MavuScreen } from '../screen/mavu_screen.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { CameraPreview } from './camera_preview.tsx';
import { DisplayPictureScreen } from './display_picture_screen.tsx';
import { TakePictureScreenState, type DisplayPicture } from './take_picture_screen_state.ts';

/**
 * Passed into the state object so that its logic needs no JSX. The promise settles with the value
 * the pushed photo route is closed with.
 */
const displayPicture: DisplayPicture = (ctx: NavContext, path: string) =>
  new NavigatorManager(ctx).pushScreen<string>(<DisplayPictureScreen path={path} />);

const iconButton = { border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' } as const;

export function TakePictureScreen() {
  useScreenBasic({ screenType: 'TakePictureScreen' });
  const ctx = useNavContext();
  // The lazy initialiser keeps one state object for the whole mount; building it on every render
  // would lose the open controller.
  const [state] = useState(() => new TakePictureScreenState(ctx, displayPicture));
  const snapshot = useStore(state);

  useEffect(() => {
    state.start();
    // Stop the camera as soon as the route is popped, not only once it has animated out.
    let live = true;
    // The `live` flag keeps a late pop from disposing again after this effect was cleaned up,
    // which could otherwise stop a camera started by a newer run.
    void ctx.route?.popped.then(() => live && state.dispose());
    return () => {
      live = false;
      state.dispose();
    };
  }, [state, ctx]);

  return (
    <MavuScreen isLoading={snapshot.loading}>
      <div data-testid="take-picture-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
        <header style={{ display: 'flex', alignItems: 'center', height: 56, background: '#000', padding: '0 4px', flex: 'none' }}>
          <button type="button" aria-label="Fechar" style={iconButton} onClick={() => state.close()}>
            <MediaIcon name="close" size={30} color={0xff00afaa} />
          </button>
        </header>
        <CameraPreview controller={snapshot.controller} build={snapshot.build} />
        {snapshot.controller && (
          <ConfirmBottomContent
            color={0xff4f5e68}
            height={90}
            topBorder={false}
            child={
              <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
                <button type="button" aria-label="Tirar foto" style={iconButton} onClick={() => void state.takePicture()}>
                  <MediaIcon name="camera" size={55} color={0xff00afaa} />
                </button>
              </div>
            }
          />
        )}
      </div>
    </MavuScreen>
  );
}
TakePictureScreen.screenName = 'TakePictureScreen';
