/*
 * Shows a profile with its document areas, loaded from the link the screen is given. Once the
 * layout is built, the controller requests the answer, hands its links to the upload queue and
 * turns its content into a presenter. Setting that presenter replaces the placeholder with the
 * profile and its areas, which all receive the same queue. A failed load sets no presenter, so the
 * placeholder stays.
 */
import { useState } from 'react';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { Profile } from '../../../domain/models/profile.ts';
import { isMap, readList, readMap, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { ProfileItem } from '../../profiles/widgets/profile_item.tsx';
import { DocumentArea } from './document_area.tsx';
import { DocumentUploadedPresenter } from './document_uploaded_presenter.ts';
import { UploadDocumentsManager } from '../upload/upload_documents_manager.ts';

/**
 * The content in the form the screen draws: the parsed profile and one presenter per area, in the
 * server's order.
 */
class ProfileDocumentsPresenter {
  constructor(
    readonly profile: Profile,
    readonly documents: readonly DocumentUploadedPresenter[],
  ) {}

  /**
   * Entries of the documents list that are not objects are dropped, so the areas are numbered by
   * what remains.
   */
  static fromJson(content: JsonMap): ProfileDocumentsPresenter {
    const profile = Profile.fromJson(readMap(readMap(content, 'profile'), 'profile_data'));
    return new ProfileDocumentsPresenter(
      profile,
      readList(content, 'documents')
        .filter(isMap)
        .map((d) => DocumentUploadedPresenter.loadFromJSON(d)),
    );
  }
}

/** Loads the profile's documents answer once and shares one upload queue among its areas. */
class ProfileDocumentsController extends BaseController<ProfileDocumentsPresenter> {
  readonly uploads = new UploadDocumentsManager();

  async load(): Promise<void> {
    this.startLoading();
    try {
      const response = await MavuServer.instance.request(RequesterData.fromJson(this.link));
      // The links go in before the presenter is set, so no area is drawn with a queue that lacks
      // its addresses.
      this.uploads.setLinks(response.links);
      // Areas drawn without the upload address would fail every upload.
      if (!this.uploads.canUpload) throw new TypeError('The documents answer has no "file_upload" address');
      // Content that is not an object is read as an empty one, so it goes through the same checks
      // as an incomplete answer.
      const presenter = ProfileDocumentsPresenter.fromJson(isMap(response.data) ? response.data : {});
      if (presenter.profile.id === undefined) throw new TypeError('The documents answer names no profile id');
      this.setPresenter?.(presenter);
    } catch (error) {
      this.handleError(error);
      // Leaves without stopLoading; after a failure the screen's state is in the hands of
      // handleError.
      return;
    }
    this.stopLoading();
  }
}

export function ProfileDocuments({ link }: { link: JsonMap }) {
  const [presenter, setPresenter] = useState<ProfileDocumentsPresenter | undefined>();
  // The initializer form creates the controller, and with it the queue, once per mounted screen;
  // later renders keep both.
  const [controller] = useState(() => new ProfileDocumentsController());
  const basic = useScreenBasic({ screenType: ProfileDocuments.screenName, afterBuildLayout: () => void controller.load() });
  // State used only to run init once, during the first render. It needs the context from
  // useScreenBasic above, and it has to come before load, which reads the link.
  useState(() => controller.init(basic.context, { link, setLoading: basic.setLoading, setPresenter }));
  return (
    <MavuScaffold
      title=""
      headerTitle="Imagens dos documentos"
      isLoading={basic.isLoading}
      showPlaceholder={presenter === undefined}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        presenter && (
          <div data-testid="profile-documents" style={{ paddingBottom: 24 }}>
            <ProfileItem profile={presenter.profile} />
            {presenter.documents.map((document, i) => (
              <DocumentArea key={i} presenter={document} uploads={controller.uploads} index={i} />
            ))}
          </div>
        )
      }
    />
  );
}
ProfileDocuments.screenName = 'ProfileDocuments';
