// App-wide enumerations. Members are objects so that each can carry its wire text and
// print as "Type.member", which is what goes into analytics parameters.

abstract class EnumMember {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class Environment extends EnumMember {
  static readonly development = new Environment('development', 0, 'DEVELOPMENT');
  static readonly staging = new Environment('staging', 1, 'STAGING');
  static readonly homologation = new Environment('homologation', 2, 'HOMOLOGATION');
  // The misspelt text is what the server and stored data know.
  static readonly production = new Environment('production', 3, 'PRODCUTION');
  static readonly values: readonly Environment[] = [Environment.development, Environment.staging, Environment.homologation, Environment.production];
  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super('Environment', name, index);
  }
}

export class FlowType extends EnumMember {
  static readonly generic = new FlowType('generic', 0);
  static readonly vaccinesByCard = new FlowType('vaccinesByCard', 1);
  static readonly examsByInsurance = new FlowType('examsByInsurance', 2);
  static readonly vaccinesByInsurance = new FlowType('vaccinesByInsurance', 3);
  static readonly examsByCard = new FlowType('examsByCard', 4);
  static readonly examsByQuotation = new FlowType('examsByQuotation', 5);
  static readonly reschedule = new FlowType('reschedule', 6);
  static readonly infusionsByCard = new FlowType('infusionsByCard', 7);
  static readonly infusionsByInsurance = new FlowType('infusionsByInsurance', 8);
  static readonly values: readonly FlowType[] = [
    FlowType.generic,
    FlowType.vaccinesByCard,
    FlowType.examsByInsurance,
    FlowType.vaccinesByInsurance,
    FlowType.examsByCard,
    FlowType.examsByQuotation,
    FlowType.reschedule,
    FlowType.infusionsByCard,
    FlowType.infusionsByInsurance,
  ];
  private constructor(name: string, index: number) {
    super('FlowType', name, index);
  }
  get flowType(): string {
    return this.name;
  }
}

export class TabBarType extends EnumMember {
  static readonly home = new TabBarType('home', 0);
  static readonly vaccines = new TabBarType('vaccines', 1);
  static readonly laboratories = new TabBarType('laboratories', 2);
  static readonly infusions = new TabBarType('infusions', 3);
  static readonly menu = new TabBarType('menu', 4);
  static readonly none = new TabBarType('none', 5);
  static readonly values: readonly TabBarType[] = [
    TabBarType.home,
    TabBarType.vaccines,
    TabBarType.laboratories,
    TabBarType.infusions,
    TabBarType.menu,
    TabBarType.none,
  ];
  private constructor(name: string, index: number) {
    super('TabBarType', name, index);
  }
  get value(): string {
    return this.name;
  }
}

export class AppActions extends EnumMember {
  static readonly openLink = new AppActions('openLink', 0, 'open-link');
  static readonly reloadContent = new AppActions('reloadContent', 1, 'reload-content');
  static readonly selectProfile = new AppActions('selectProfile', 2, 'select-profile');
  static readonly selectProfileAOC = new AppActions('selectProfileAOC', 3, 'select-profile-aoc');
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

export class AsyncPaymentStatus extends EnumMember {
  static readonly pending = new AsyncPaymentStatus('pending', 0);
  static readonly pendingPix = new AsyncPaymentStatus('pendingPix', 1);
  static readonly success = new AsyncPaymentStatus('success', 2);
  static readonly failure = new AsyncPaymentStatus('failure', 3);
  static readonly expired = new AsyncPaymentStatus('expired', 4);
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
