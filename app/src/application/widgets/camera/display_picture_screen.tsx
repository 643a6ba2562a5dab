/*
 * Loads a stored photo by its path, shows it through an object URL and closes its route with the
 * user's choice. Saving hands the path back to whoever opened the screen; retaking closes with no
 * value, and the file itself is left alone here. The picture area stays empty until the blob has
 * been read.
 */
import { useEffect, useState } from 'react';
import { fileStorePort } from '../../../platform/file_store.ts';
import { useNavContext } from '../../navigators/nav_context.ts';
import { ConfirmBottomContent } from '../cards/screen_parts.tsx';
import { StyledButton } from '../common/styled_button.tsx';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';

/** Shows a photo of the file store: "Salvar" answers its path, "Tirar novamente" nothing. */
export function DisplayPictureScreen({ path }: { path: string }) {
  const ctx = useNavContext();
  const [url, setUrl] = useState<string>();

  useEffect(() => {
    // Kept outside the state so that the cleanup can reach the URL made by this very run of the
    // effect.
    let objectUrl: string | undefined;
    let live = true;
    void fileStorePort
      .get()
      .read(path)
      .then((blob) => {
        // The read may end after the screen has closed or the path has changed; a URL made then
        // would never be revoked, as the cleanup has already run. A missing file also stops here.
        if (!live || !blob) return;
        objectUrl = URL.createObjectURL(blob);
        setUrl(objectUrl);
      });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);

  return (
    <div data-testid="display-picture-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', marginTop: 15, padding: 10, minHeight: 0 }}>
        {url && <img src={url} alt="Foto tirada" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />}
      </div>
      <ConfirmBottomContent
        color={0xff4f5e68}
        topBorder={false}
        child={
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: '100%' }}>
            <StyledButton kind="text" width={140} style={{ foregroundColor: 0xffffffff }} onPress={() => new NavigatorManager(ctx).closeRoute()}>
              Tirar novamente
            </StyledButton>
            <StyledButton kind="elevated" width={110} onPress={() => new NavigatorManager(ctx).closeRoute(path)}>
              Salvar
            </StyledButton>
          </div>
        }
      />
    </div>
  );
}
DisplayPictureScreen.screenName = 'DisplayPictureScreen';
