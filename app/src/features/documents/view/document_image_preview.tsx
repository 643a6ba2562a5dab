/*
 * Shows one picture full screen, from a web address or from a file on the device. The two
 * factories at the end wrap the source in an element ready to be pushed as a screen, and the
 * component turns it into an address for the img tag. The back action, the title bar and the OK
 * button share one close handler, which closes the route.
 */
import { createElement } from 'react';
import type { DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { useObjectUrl } from './object_url.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';

type ImageSource = { readonly url: string } | { readonly file: Pick<DeviceFile, 'blob'> };

const PREVIEW_TITLE = 'Visualizar arquivo';

/** The address to draw: a safe http(s) address, or an object URL of the local file while the screen lives. */
function useImageAddress(source: ImageSource): string | undefined {
  // Called for both kinds of source, with undefined for a web address, since a hook must not sit
  // behind a condition.
  const local = useObjectUrl('file' in source ? source.file.blob : undefined);
  // With a refused address no img is drawn and the black area stays empty.
  if ('url' in source) return safeHttpUrl(source.url) ? source.url : undefined;
  return local;
}

/** One image on a black background, full height, with "OK" to close. */
export function DocumentImagePreview({ source }: { source: ImageSource }) {
  const basic = useScreenBasic({ screenType: DocumentImagePreview.screenName });
  const address = useImageAddress(source);
  const close = () => basic.navigatorManager.closeRoute();
  return (
    <MavuScreen onBack={close}>
      <div data-testid="document-image-preview" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBarMavu title={PREVIEW_TITLE} onBack={close} />
        <div style={{ flex: 1, minHeight: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {address && <img src={address} alt={PREVIEW_TITLE} style={{ maxWidth: '100%', height: '100%', objectFit: 'contain' }} />}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px', background: '#fff' }}>
          <StyledButton kind="text" testId="preview-ok" onPress={close}>
            OK
          </StyledButton>
        </div>
      </div>
    </MavuScreen>
  );
}
// Set when the module loads, so it is in place before a render reads it as the screen type.
DocumentImagePreview.screenName = 'DocumentImagePreview';
DocumentImagePreview.fromURL = (url: string) => createElement(DocumentImagePreview, { source: { url } });
// Needs just the blob, so a caller can pass an object that is not a full DeviceFile.
DocumentImagePreview.fromFile = (file: Pick<DeviceFile, 'blob'>) => createElement(DocumentImagePreview, { source: { file } });
