// Enumerations that only feature screens read, kept out of the code start-up loads.
import { EnumMember } from './constants.ts';

/**
 * Each member carries a third value, `appAction`, the hyphenated text of its action, beside the
 * name and index handed to `EnumMember`. The private constructor leaves the static fields here as
 * the only members, so two references to one action are the same object.
 */
export class AppActions extends EnumMember {
  static readonly openLink = new AppActions('openLink', 0, 'open-link');
  static readonly reloadContent = new AppActions('reloadContent', 1, 'reload-content');
  static readonly selectProfile = new AppActions('selectProfile', 2, 'select-profile');
  static readonly selectProfileAOC = new AppActions('selectProfileAOC', 3, 'select-profile-aoc');
  /**
   * Static fields are set in the order they are written, so this list has to stay below the
   * members: placed above them it would hold undefined four times. Each index equals the place in
   * the list, as with `values[2]`, which is `selectProfile` with index 2.
   */
  static readonly values: readonly AppActions[] = [
    AppActions.openLink,
    AppActions.reloadContent,
    AppActions.selectProfile,
    AppActions.selectProfileAOC,
  ];
  private constructor(
    name: string,
    index: number,
    readonly appAction: string,
  ) {
    // The type name is given as literal text, so it stays the same when a bundler shortens the
    // class name.
    super('AppActions', name, index);
  }
}

export class FileSource extends EnumMember {
  static readonly camera = new FileSource('camera', 0);
  static readonly gallery = new FileSource('gallery', 1);
  static readonly files = new FileSource('files', 2);
  static readonly values: readonly FileSource[] = [FileSource.camera, FileSource.gallery, FileSource.files];
  private constructor(name: string, index: number) {
    super('FileSource', name, index);
  }
}

/**
 * `pending` and `pendingPix` are separate members, so a comparison with one does not match the
 * other.
 */
export class AsyncPaymentStatus extends EnumMember {
  static readonly pending = new AsyncPaymentStatus('pending', 0);
  static readonly pendingPix = new AsyncPaymentStatus('pendingPix', 1);
  static readonly success = new AsyncPaymentStatus('success', 2);
  static readonly failure = new AsyncPaymentStatus('failure', 3);
  static readonly expired = new AsyncPaymentStatus('expired', 4);
  /**
   * A new status needs its own line here as well as its field, because nothing fills the list by
   * itself; its index should be its place, as `expired` has 4.
   */
  static readonly values: readonly AsyncPaymentStatus[] = [
    AsyncPaymentStatus.pending,
    AsyncPaymentStatus.pendingPix,
    AsyncPaymentStatus.success,
    AsyncPaymentStatus.failure,
    AsyncPaymentStatus.expired,
  ];
  private constructor(name: string, index: number) {
    super('AsyncPaymentStatus', name, index);
  }
}

export class ReprocessPaymentFeedbackBehavior extends EnumMember {
  static readonly defaultBehavior = new ReprocessPaymentFeedbackBehavior('defaultBehavior', 0);
  static readonly goBackToHomeOnClose = new ReprocessPaymentFeedbackBehavior('goBackToHomeOnClose', 1);
  static readonly values: readonly ReprocessPaymentFeedbackBehavior[] = [
    ReprocessPaymentFeedbackBehavior.defaultBehavior,
    ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose,
  ];
  private constructor(name: string, index: number) {
    super('ReprocessPaymentFeedbackBehavior', name, index);
  }
}

export class EditProfileBehavior extends EnumMember {
  static readonly fullEdition = new EditProfileBehavior('fullEdition', 0);
  static readonly editOnly = new EditProfileBehavior('editOnly', 1);
  static readonly values: readonly EditProfileBehavior[] = [EditProfileBehavior.fullEdition, EditProfileBehavior.editOnly];
  private constructor(name: string, index: number) {
    super('EditProfileBehavior', name, index);
  }
}

export class VoucherScreenBehavior extends EnumMember {
  static readonly addGfitCard = new VoucherScreenBehavior('addGfitCard', 0);
  static readonly values: readonly VoucherScreenBehavior[] = [VoucherScreenBehavior.addGfitCard];
  private constructor(name: string, index: number) {
    super('VoucherScreenBehavior', name, index);
  }
}
