/*
 * Holds the fixed Portuguese texts, image paths and spacings of the upload tutorials, one constant
 * per tutorial. Shared strings, one prescription item and two small builders keep wording that
 * recurs between tutorials identical, and each exported constant assembles them in display order.
 * Nothing here renders or decides which tutorial is shown: the screen module pairs each constant
 * with a tutorial type, then draws the heading, the items from first to last and the note.
 */
import { allSides, type SideInsets } from '../mavu_html/side_insets.ts';

/**
 * The screen hands title to the image card as its description and description as its footer, so
 * the title is the main text and the description the smaller print around it.
 */
interface TutorialItem {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly padding: SideInsets;
}

export interface TutorialContent {
  /** The content part's name. */
  readonly part: string;
  /**
   * Drawn as the level 2 heading above the items; the tests look it up by that level.
   */
  readonly heading: string;
  readonly items: readonly TutorialItem[];
  readonly note: string;
}

/**
 * Relative path without a leading slash. The screen passes each image through assetUrl, which
 * yields for example /assets/images/tutorial/prescription.png.
 */
const IMG = 'assets/images/tutorial/';
/**
 * One insets object shared by the items that use it, so changing it moves them together. An item
 * that needs its own spacing must get its own object, as the AOC items do.
 */
const TEN = allSides(10);
const PHOTO_NOTE = 'As fotos precisam mostrar as informações de forma nítida e sem cortes, borrões ou reflexos de luz.';
const HAVE_AT_HAND = 'Tenha em mãos:';
const SEND_PRESCRIPTION = 'Envie fotos do seu pedido médico';
const CARD_DESCRIPTION = 'Frente (e verso, caso contenha informações).';
const DOCUMENT_DESCRIPTION = 'Frente e verso da Identidade (RG), certidão de nascimento ou carteira de habilitação (CNH).';

const prescription: TutorialItem = {
  image: `${IMG}prescription.png`,
  title: 'O seu pedido médico será lido pela nossa equipe.',
  description: 'O pedido deve estar sem rasuras e com as informações do paciente e do médico legíveis.',
  padding: TEN,
};

/**
 * The argument continues the phrase "de quem", so it must start with a conjugated verb: card('vai
 * ser vacinado') gives the title "Carteirinha do plano de saúde de quem vai ser vacinado".
 */
function card(who: string): TutorialItem {
  return {
    image: `${IMG}health-insurance-card.png`,
    title: `Carteirinha do plano de saúde de quem ${who}`,
    description: CARD_DESCRIPTION,
    padding: TEN,
  };
}

/**
 * Completes its title in the same way as card, so callers pass both the same words and the two
 * items name the same person.
 */
function officialDocument(who: string): TutorialItem {
  return { image: `${IMG}document.png`, title: `Documento oficial de quem ${who}`, description: DOCUMENT_DESCRIPTION, padding: TEN };
}

export const LAB_BY_INSURANCE: TutorialContent = {
  part: '_LabByInsurance',
  heading: HAVE_AT_HAND,
  items: [card('vai fazer o exame'), officialDocument('vai fazer o exame'), prescription],
  note: PHOTO_NOTE,
};

export const LAB_BY_QUOTATION: TutorialContent = {
  part: '_LabByQuotation',
  heading: SEND_PRESCRIPTION,
  items: [
    prescription,
    {
      image: `${IMG}notification.png`,
      title: 'Fique de olho no app e no e-mail',
      description: 'Confira os valores do orçamento e faça o pagamento.',
      padding: TEN,
    },
    {
      image: `${IMG}calendar.png`,
      title: 'Nós vamos até você!',
      description: 'Escolha o melhor dia e horário e agende a nossa visita.',
      padding: TEN,
    },
  ],
  note: PHOTO_NOTE,
};

export const VACCINES_BY_INSURANCE: TutorialContent = {
  part: '_VaccinesByInsurance',
  heading: HAVE_AT_HAND,
  items: [card('vai ser vacinado'), officialDocument('vai ser vacinado'), prescription],
  note: PHOTO_NOTE,
};

/**
 * Shown for the type infusionsByCard, whatever the constant is called. Its two items use the same
 * picture on purpose of the layout, and the screen test expects exactly that, so a new picture for
 * the second item needs a change there too.
 */
export const INSURANCES_BY_CARD: TutorialContent = {
  part: '_InsurancesByCard',
  heading: SEND_PRESCRIPTION,
  items: [
    prescription,
    {
      image: `${IMG}prescription.png`,
      title: 'O pedido médico deve conter a dose recomendada.',
      description: 'Certifique-se de que o pedido médico contenha informações detalhadas sobre a dose do medicamento.',
      padding: TEN,
    },
  ],
  note: PHOTO_NOTE,
};

/**
 * The argument given to both builders carries its own full stop, which therefore closes those two
 * titles.
 */
export const INFUSIONS_BY_INSURANCE: TutorialContent = {
  part: '_InfusionsByInsurance',
  heading: HAVE_AT_HAND,
  items: [
    card('vai receber a infusão.'),
    officialDocument('vai receber a infusão.'),
    prescription,
    {
      image: `${IMG}medical-report.png`,
      title: 'Relatório ou laudo médico.',
      description: 'Que detalhe a necessidade do tratamento, parar garantirmos segurança, personalização e cobertura do plano.',
      padding: TEN,
    },
  ],
  note: PHOTO_NOTE,
};

/**
 * The one tutorial here with its own note instead of PHOTO_NOTE, because it also asks that the
 * images belong to the same person. An edit to the wording about sharp photos in PHOTO_NOTE does
 * not reach it.
 */
export const AOC: TutorialContent = {
  part: '_Aoc',
  heading: 'Nós te ajudamos a manter o calendário vacinal em dia!',
  items: [
    {
      image: `${IMG}take-picture.png`,
      title: 'Posicione a caderneta de vacinação sobre uma superfície plana e iluminada',
      description: '',
      padding: { left: 14, top: 0, right: 0, bottom: 14 },
    },
    { image: `${IMG}vaccination-booklet.png`, title: 'Envie fotos de todos os registros da caderneta', description: '', padding: allSides(20) },
    {
      image: `${IMG}nurse.png`,
      title: 'Nosso time de Enfermagem fará a avaliação',
      description: '',
      padding: { left: 20, top: 10, right: 13, bottom: 0 },
    },
  ],
  note: 'Todas as imagens devem ser da mesma pessoa. Precisam mostrar as informações de forma nítida e sem cortes, borrões ou reflexos de luz.',
};
