// App-wide enumerations. Members are objects so that each can carry its wire text and
// print as "Type.member", which is what goes into analytics parameters.

export abstract class EnumMember {
  /**
   * Protected, so members come from subclasses, which pass their type name as plain text; the
   * printed form therefore survives a build that shortens class names.
   */
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}
  /**
   * Environment.staging gives "Environment.staging", the member's name and not its value
   * "STAGING".
   */
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class Environment extends EnumMember {
  /**
   * The number must equal the member's position in values and the name must equal the field;
   * nothing computes either, but constants.test.ts checks both.
   */
  static readonly development = new Environment('development', 0, 'DEVELOPMENT');
  static readonly staging = new Environment('staging', 1, 'STAGING');
  static readonly homologation = new Environment('homologation', 2, 'HOMOLOGATION');
  // The misspelt text is what the server and stored data know.
  static readonly production = new Environment('production', 3, 'PRODCUTION');
  /**
   * Must come after the members, because static fields are set up in the order they are written.
   */
  static readonly values: readonly Environment[] = [Environment.development, Environment.staging, Environment.homologation, Environment.production];
  /**
   * Private, so the static members are the only instances and can be compared with ===.
   */
  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super('Environment', name, index);
  }
}

export class FlowType extends EnumMember {
  /**
   * Index 0, ahead of the eight specific flows; a member inserted between others shifts the
   * numbers after it, here and in values.
   */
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
  /**
   * The text is the member's name itself, for example "examsByCard", so renaming a member also
   * changes what is sent or stored under this value.
   */
  get flowType(): string {
    return this.name;
  }
}

/**
 * The members follow the same rules as FlowType: name equal to the field, index equal to the place
 * in values.
 */
export class TabBarType extends EnumMember {
  static readonly home = new TabBarType('home', 0);
  static readonly vaccines = new TabBarType('vaccines', 1);
  static readonly laboratories = new TabBarType('laboratories', 2);
  static readonly infusions = new TabBarType('infusions', 3);
  static readonly menu = new TabBarType('menu', 4);
  /**
   * A real member with its own index and text, so code going through values meets it too and has
   * to skip it where just the actual tabs are wanted.
   */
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
  /**
   * Derived from the name, unlike Environment, where the value is a separate text that can differ
   * from it.
   */
  get value(): string {
    return this.name;
  }
}
