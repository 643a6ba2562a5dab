/*
 * Shows whose booklet is about to be sent and how many photos go with it, and lets the user edit
 * the profile or confirm. The controller keeps the displayed profile in a store that the screen
 * subscribes to, so an edit redraws the row without touching the review object. Confirming marks
 * that object as validated and gives it to the flow executor, which decides what comes next. The
 * controller has to be initialised before either button is used, since both actions work through
 * its context or navigator.
 */
import { useEffect, useState } from 'react';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { GoToEditProfile } from '../../../application/navigators/go_to_edit_profile.ts';
import { ImageAvatar } from '../../../application/widgets/avatars/image_avatar.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { EditProfileBehavior } from '../../../feature_constants.ts';
import { Profile } from '../../../domain/models/profile.ts';
import { isMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { useStore } from '../../../shared/use_store.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { ProfileItem } from '../../profiles/widgets/profile_item.tsx';
import type { AocDTO } from '../aoc_dto.ts';
import { AOCFlowExecutor } from '../aoc_flow_executor.ts';

class AOCSummaryController extends BaseController {
  /**
   * Holds the displayed copy of the profile, separate from _aocDTO.profile.
   */
  readonly profileNotifier: Store<Profile>;
  private executor: AOCFlowExecutor | undefined;
  /**
   * True from a tap on confirm until the executor's call has settled.
   */
  private confirming = false;

  constructor(private readonly _aocDTO: AocDTO) {
    super();
    // A review without a profile gives a Profile read from an empty map, so the row has something
    // to draw.
    this.profileNotifier = new Store(Profile.fromJson(_aocDTO.profile ?? {}));
  }

  override afterInitBloc(): void {
    // The executor needs this.navigator, so it is created in this hook and not in the constructor.
    // Until then confirm() finds no executor and starts no step.
    this.executor = new AOCFlowExecutor(this.navigator);
  }

  get textAttachments(): string {
    const count = this._aocDTO.files.length;
    // Zero and one take the singular: 1 gives "1 foto em anexo", 2 gives "2 fotos em anexo".
    return `${count} ${count <= 1 ? 'foto' : 'fotos'} em anexo`;
  }

  /** The row shows the edited profile; the review keeps the profile it was validated with. */
  async editProfile(profile: Profile): Promise<void> {
    try {
      const answer = await new GoToEditProfile(this.context).call(profile, { behavior: EditProfileBehavior.editOnly });
      // Only a map counts as an edited profile. With another answer, such as none at all, the row
      // keeps the profile it had.
      if (isMap(answer)) this.profileNotifier.set(Profile.fromJson(answer));
    } catch (error) {
      // A failure is shown through the navigator and ends here, so the caller can drop the promise
      // and the row stays as it was.
      new ErrorHandler(error, { navigator: this.navigator }).execute();
    }
  }

  async confirm(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot get in between and
    // the step starts once.
    if (this.confirming) return;
    this.confirming = true;
    // Set before the call because the executor is handed this same object and reads the review's
    // progress from it.
    this._aocDTO.validated = true;
    try {
      await this.executor?.call(this._aocDTO);
    } finally {
      // Cleared in finally, so the button works again after a step that failed or returned here.
      this.confirming = false;
    }
  }

  dispose(): void {
    this.profileNotifier.dispose();
  }
}

/** Whose booklet it is and how many photos go with it, before the review is sent. */
export function AOCSummaryScreen({ data }: { data: AocDTO }) {
  const basic = useScreenBasic({ screenType: AOCSummaryScreen.screenName });
  // Built and initialised once, inside the state initializer, so the controller is ready before
  // the first render reads its store.
  const [controller] = useState(() => {
    const built = new AOCSummaryController(data);
    // Passing setLoading ties the controller's loading state to basic.isLoading, which the
    // scaffold shows.
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  // Counted once on the first render, so the line keeps its number even if data.files changes
  // while the screen is open.
  const [textAttachments] = useState(() => controller.textAttachments);
  // This is also the profile handed to editProfile, so a second edit starts from the result of the
  // first.
  const profile = useStore(controller.profileNotifier);
  const { context } = basic;
  // Disposal waits a microtask and asks context.mounted again, so a cleanup followed at once by a
  // new mount does not destroy a store that is still in use.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  const label = textStyleToCss(basic.textTheme.bodyMedium);
  return (
    <MavuScaffold
      headerTitle="Confirme as informações"
      isLoading={basic.isLoading}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        <div data-screen="AOCSummaryScreen" style={{ padding: 20 }}>
          <p style={{ ...label, margin: '0 0 8px' }}>Caderneta de vacinação de:</p>
          <ProfileItem
            profile={profile}
            hideOwnAccountHint
            trailing={
              <StyledButton kind="text" testId="aoc-edit-profile" onPress={() => void controller.editProfile(profile)}>
                Editar
              </StyledButton>
            }
          />
          {profile.birthday !== '' && (
            <div data-testid="aoc-birthday" style={{ padding: '8px 20px' }}>
              <p style={{ ...label, margin: 0 }}>Data de nascimento</p>
              <p style={{ ...textStyleToCss(basic.textTheme.labelLarge), margin: 0 }}>{profile.birthday}</p>
            </div>
          )}
          <hr style={{ border: 0, borderTop: '1px solid #e0e0e0', margin: '16px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <ImageAvatar avatar="assets/images/iconAnexos.svg" size={40} />
            <span data-testid="aoc-attachments" style={textStyleToCss(basic.textTheme.labelLarge)}>
              {textAttachments}
            </span>
          </div>
        </div>
      }
      bottom={
        <div style={{ padding: 20 }}>
          <StyledButton kind="elevated" width="100%" height={50} testId="aoc-summary-confirm" onPress={() => void controller.confirm()}>
            Concluir envio de caderneta
          </StyledButton>
        </div>
      }
    />
  );
}
AOCSummaryScreen.screenName = 'AOCSummaryScreen';
