/*
 * Checks how stored content becomes units, purchase types and flows, and which flags a finished
 * flow raises. The first group goes through build and getByName with the built-in content; the
 * second hands small maps straight to the factory to pin defaults, type errors and the refusal
 * when nothing is offered. The last group builds units with both purchase types and all three
 * flows, then compares the flags that are true. Units are built inside the cases, so no case
 * depends on another's.
 */
import { describe, expect, it } from 'vitest';
import { defaultBusinessUnits } from '../../application/services/app_content_repository.ts';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { flush, testNavigation } from '../../application/services/error_test_support.ts';
import { NoPurchaseOptionException } from '../../exceptions/app_exceptions.ts';
import { BusinessUnit, BusinessUnitFactory, InfusionsBU, LaboratoriesBU, VaccinesBU } from './business_unit.ts';
import { JsonTypeError, type JsonMap } from '../../shared/readers.ts';

/**
 * Comparing names keeps the expectations short and still checks the order; the flows themselves
 * point back to their type and unit.
 */
const names = (list: { name: string }[]) => list.map((x) => x.name);

describe('BusinessUnitFactory over the built-in content', () => {
  it('builds vaccines and laboratories with the default labels, insurance first, and their flows in order', () => {
    const vaccines = VaccinesBU.build(defaultBusinessUnits());
    const labs = LaboratoriesBU.build(defaultBusinessUnits());
    expect([vaccines.name, vaccines.label, vaccines.purchaseTypes.label]).toEqual(['vaccines', 'Vacina Domiciliar', 'Agende sua vacina']);
    expect([labs.label, labs.purchaseTypes.label]).toEqual(['Exame domiciliar', 'Agende seu exame']);
    // The factory builds privately before insurance, so this order comes from
    // purchaseTypesAvailables. The empty links are the default for content without any.
    expect(labs.purchaseTypesAvailables.map((t) => [t.name, t.label, t.links])).toEqual([
      ['health_insurance', 'Plano de saúde', {}],
      ['privately', 'Particular', {}],
    ]);
    expect(names(labs.purchaseTypes.privately!.flowsAvailables)).toEqual(['quotation', 'products']);
    expect(names(vaccines.purchaseTypes.privately!.flowsAvailables)).toEqual(['products']);
    const upload = labs.purchaseTypes.healthInsurance!.flows.uploadDocuments!;
    // The path is put together from the names of the unit, the type and the flow, and the flow
    // leads back to both parents.
    expect([upload.path, upload.businessUnit, upload.purchaseType]).toEqual([
      '/shop/laboratories/health_insurance/flow/upload_documents',
      labs,
      labs.purchaseTypes.healthInsurance,
    ]);
  });

  it('builds new, equal units on every call and fails for a unit the content lacks', () => {
    const [a, b] = [LaboratoriesBU.build(defaultBusinessUnits()), LaboratoriesBU.build(defaultBusinessUnits())];
    // toBe compares identity, so this would fail if build ever cached a unit; the next line then
    // checks that the two still agree in content.
    expect(a).not.toBe(b);
    expect([a.label, names(a.purchaseTypesAvailables)]).toEqual([b.label, names(b.purchaseTypesAvailables)]);
    // entryOf throws when the unit's entry is not a map, which covers both a missing unit here and
    // the plain text on the next line.
    expect(() => InfusionsBU.build(defaultBusinessUnits())).toThrow(JsonTypeError);
    expect(() => VaccinesBU.build({ vaccines: 'Vacina' })).toThrow(JsonTypeError);
    expect(BusinessUnit.getByName('vaccines', defaultBusinessUnits())).toBeInstanceOf(VaccinesBU);
    // An unknown name is refused with a plain Error in the switch, before the content is looked
    // at.
    expect(() => BusinessUnit.getByName('pets', defaultBusinessUnits())).toThrow('BusinessUnit not found');
  });
});

describe('BusinessUnitFactory over content', () => {
  // Each row holds the title, the flows map and the expected flow names. Presence is what counts:
  // `{}` and 1 both switch a flow on, while null or a missing key leaves it off.
  it.each<[string, JsonMap | undefined, string[]]>([
    ['an empty map switches a flow on', { products: {} }, ['products']],
    ['null leaves it off', { products: null, quotation: 1 }, ['quotation']],
    ['all three, in their fixed order', { products: {}, quotation: {}, upload_documents: {} }, ['upload_documents', 'quotation', 'products']],
    ['no flows map gives none', undefined, []],
  ])('%s', (_name, flows, expected) => {
    // For undefined the flows key itself is left out, while privately stays an empty map, so the
    // type exists and simply has no flows.
    const unit = BusinessUnitFactory.infusions({ label: 'Infusões', purchase_types: { privately: flows === undefined ? {} : { flows } } });
    expect(names(unit.purchaseTypes.privately!.flowsAvailables)).toEqual(expected);
  });

  it('reads labels, links and the heading of the content; a missing type is not offered', () => {
    const unit = BusinessUnitFactory.infusions({
      label: 'Infusões',
      purchase_types: { label: 'Escolha', privately: { label: 'Sem plano', links: { validator: { url: 'v' } }, flows: { products: {} } } },
    });
    expect([unit.kind, unit.purchaseTypes.label, unit.purchaseTypes.healthInsurance]).toEqual(['InfusionsBU', 'Escolha', undefined]);
    expect(unit.purchaseTypesAvailables.map((t) => [t.name, t.label, t.links, t.path])).toEqual([
      ['privately', 'Sem plano', { validator: { url: 'v' } }, '/shop/infusions/privately'],
    ]);
    // Without purchase_types the heading falls back to the default of infusions; the unit's own
    // label 'I' is not used for it.
    expect(BusinessUnitFactory.infusions({ label: 'I' }).purchaseTypes.label).toBe('Agende a aplicação da sua infusão');
  });

  // The first two rows fail while the required label is read, the last two in fieldMap. A missing
  // label has no default, unlike the labels of the purchase types.
  it.each<[string, JsonMap]>([
    ['no label', {}],
    ['a label that is not text', { label: 3 }],
    ['purchase types that are not a map', { label: 'L', purchase_types: [] }],
    ['links that are not a map', { label: 'L', purchase_types: { privately: { links: 'x' } } }],
  ])('fails with a type error on %s', (_name, content) => {
    expect(() => BusinessUnitFactory.vaccines(content)).toThrow(JsonTypeError);
  });

  it('refuses to take the first of no purchase type or no flow, and the error handler shows the error screen', async () => {
    // A label alone is valid content, so the build succeeds and the refusal comes only when a
    // purchase type is asked for.
    const none = BusinessUnitFactory.vaccines({ label: 'V' });
    expect(() => none.firstPurchaseType).toThrow(NoPurchaseOptionException);
    // An empty privately map still counts as an offered type, so firstPurchaseType works here and
    // firstFlow is what throws.
    const noFlow = BusinessUnitFactory.vaccines({ label: 'V', purchase_types: { privately: {} } });
    expect(() => noFlow.firstPurchaseType.firstFlow).toThrow(NoPurchaseOptionException);
    const t = testNavigation();
    try {
      // void runs the getter and drops its value. If it did not throw, the handler would never run
      // and the path check below would fail.
      void noFlow.firstPurchaseType.firstFlow;
    } catch (e) {
      new ErrorHandler(e, { navigator: t.nav }).execute();
    }
    // execute is not awaited, so pending work is flushed before the visited paths are read.
    await flush();
    expect(t.paths()).toEqual(['/error']);
  });
});

describe('PurchaseFlow', () => {
  // The flags under test; one that is not listed here goes unchecked. `as const` keeps the literal
  // names, so they can index a flow.
  const flagNames = [
    'isPrivately',
    'isVaccines',
    'isInfusions',
    'isVaccineByHealthInsurance',
    'isVaccineByPrivately',
    'isVaccineBySelectSkus',
    'isLabByHealthInsurance',
    'isLabByPrivately',
    'isLabBySelectExams',
    'isLabByQuotation',
    'isInfusionsByHealthInsurance',
    'isInfusionsByPrivately',
  ] as const;
  const content = { products: {}, quotation: {}, upload_documents: {} };
  // Both types offer all three flows, so each row below finds its flow whatever combination it
  // names.
  const all = { label: 'U', purchase_types: { privately: { flows: content }, health_insurance: { flows: content } } };

  // The rows show what the narrower flags need: a laboratory quotation sets isLabByQuotation when
  // bought privately, but under health insurance it leaves only isLabByHealthInsurance.
  it.each([
    ['vaccines', 'privately', 'products', ['isPrivately', 'isVaccines', 'isVaccineByPrivately', 'isVaccineBySelectSkus']],
    ['vaccines', 'privately', 'quotation', ['isPrivately', 'isVaccines', 'isVaccineByPrivately']],
    ['vaccines', 'healthInsurance', 'uploadDocuments', ['isVaccines', 'isVaccineByHealthInsurance']],
    ['laboratories', 'privately', 'products', ['isPrivately', 'isLabByPrivately', 'isLabBySelectExams']],
    ['laboratories', 'privately', 'quotation', ['isPrivately', 'isLabByPrivately', 'isLabByQuotation']],
    ['laboratories', 'healthInsurance', 'quotation', ['isLabByHealthInsurance']],
    ['infusions', 'privately', 'products', ['isPrivately', 'isInfusions', 'isInfusionsByPrivately']],
    ['infusions', 'healthInsurance', 'products', ['isInfusions', 'isInfusionsByHealthInsurance']],
  ] as const)('%s %s %s', (unit, type, flow, expected) => {
    // The unit text doubles as the name of the factory method; type and flow are property names
    // such as uploadDocuments, not content keys such as upload_documents.
    const built = BusinessUnitFactory[unit](all).purchaseTypes[type]!.flows[flow]!;
    // filter keeps the order of flagNames, so the expected lists must follow that order too.
    expect(flagNames.filter((f) => built[f])).toEqual(expected);
  });
});
