// The demo world in Brazilian Portuguese: the demo account, its dependants and addresses, the catalogue and free slots.
import { PENDING_PIX_SCHEDULING_ID, seedDemoSchedulings } from './demo_schedulings.ts';
import { World, type Address, type Scenario } from './world.ts';

export const DEMO_EMAIL = 'demo@mavu.com.br';
export const DEMO_PASSWORD = 'mavu1234';
/** The inbox message that opens the scheduling whose PIX is still to be paid. */
export const PIX_MESSAGE_SUBJECT = 'Seu PIX está esperando';

export interface Product {
  id: number;
  business_unit: 'vaccines' | 'infusions' | 'laboratories';
  name: string;
  description: string;
  /** Price in centavos. */
  price: number;
  category: string;
  /** Colour of its generated picture. */
  color: string;
}

export const CATEGORIES = [
  { id: 'adultos', label: 'Adultos' },
  { id: 'criancas', label: 'Crianças' },
  { id: 'viajantes', label: 'Viajantes' },
];

export const PRODUCTS: Product[] = [
  {
    id: 101,
    business_unit: 'vaccines',
    name: 'Gripe Tetravalente',
    description: 'Protege contra quatro tipos do vírus da gripe. Dose anual.',
    price: 14990,
    category: 'adultos',
    color: '#2e7d5b',
  },
  {
    id: 102,
    business_unit: 'vaccines',
    name: 'HPV Nonavalente',
    description: 'Protege contra nove tipos do papilomavírus humano.',
    price: 89900,
    category: 'adultos',
    color: '#3a6fb0',
  },
  {
    id: 103,
    business_unit: 'vaccines',
    name: 'Febre Amarela',
    description: 'Dose única recomendada para viagens a áreas de risco.',
    price: 19900,
    category: 'viajantes',
    color: '#c98a1b',
  },
  {
    id: 104,
    business_unit: 'vaccines',
    name: 'Hepatite B',
    description: 'Esquema de três doses para todas as idades.',
    price: 9990,
    category: 'criancas',
    color: '#8a4fb0',
  },
  {
    id: 105,
    business_unit: 'vaccines',
    name: 'Meningocócica ACWY',
    description: 'Protege contra os sorogrupos A, C, W e Y da meningite.',
    price: 38900,
    category: 'criancas',
    color: '#b0483a',
  },
  {
    id: 201,
    business_unit: 'infusions',
    name: 'Vitamina D injetável',
    description: 'Reposição de vitamina D com prescrição médica.',
    price: 24900,
    category: 'adultos',
    color: '#d9a404',
  },
  {
    id: 202,
    business_unit: 'infusions',
    name: 'Ferro endovenoso',
    description: 'Reposição de ferro aplicada por enfermeiro em casa.',
    price: 45900,
    category: 'adultos',
    color: '#7a2f2f',
  },
  {
    id: 301,
    business_unit: 'laboratories',
    name: 'Hemograma completo',
    description: 'Avalia as células do sangue. Jejum não obrigatório.',
    price: 2900,
    category: 'adultos',
    color: '#b0243a',
  },
  {
    id: 302,
    business_unit: 'laboratories',
    name: 'Glicemia de jejum',
    description: 'Mede a glicose no sangue. Jejum de 8 horas.',
    price: 1500,
    category: 'adultos',
    color: '#3a8fb0',
  },
  {
    id: 303,
    business_unit: 'laboratories',
    name: 'Colesterol total e frações',
    description: 'HDL, LDL e VLDL. Jejum de 12 horas.',
    price: 3900,
    category: 'adultos',
    color: '#6b8e23',
  },
  {
    id: 304,
    business_unit: 'laboratories',
    name: 'TSH',
    description: 'Avalia a função da tireoide.',
    price: 3400,
    category: 'adultos',
    color: '#4f5bb0',
  },
  {
    id: 305,
    business_unit: 'laboratories',
    name: 'Vitamina D (25-OH)',
    description: 'Dosagem de vitamina D no sangue.',
    price: 6900,
    category: 'adultos',
    color: '#d98c04',
  },
];

export const productById = (id: number) => PRODUCTS.find((p) => p.id === id);

export const INSURANCE_COMPANIES = [
  { id: 1, name: 'Saúde Mais' },
  { id: 2, name: 'Vida Plena' },
  { id: 3, name: 'Bem Cuidar' },
  // More than four plans: the plan list offers its search.
  { id: 4, name: 'Amparo Saúde', search: 'amparo saude coletivo' },
  { id: 5, name: 'Horizonte Med', search: 'horizonte med empresarial' },
  { id: 6, name: 'Viver Bem', search: 'viver bem familia' },
];

export const PARTNER_INSTITUTIONS = [
  { id: 1, name: 'Escola Estadual Jardim das Flores' },
  { id: 2, name: 'Colégio Horizonte' },
];

/** Street search answers: a few streets of São Paulo. */
export const PLACES: Omit<Address, 'id' | 'name' | 'active' | 'number' | 'complement' | 'reference'>[] = [
  {
    cep: '01305-100',
    street_name: 'Rua Augusta',
    latitude: -23.5558,
    longitude: -46.6621,
    city: 'São Paulo',
    district: 'Consolação',
    state: 'São Paulo',
    state_code: 'SP',
    postal_code: '01305-100',
  },
  {
    cep: '01310-100',
    street_name: 'Avenida Paulista',
    latitude: -23.5614,
    longitude: -46.6559,
    city: 'São Paulo',
    district: 'Bela Vista',
    state: 'São Paulo',
    state_code: 'SP',
    postal_code: '01310-100',
  },
  {
    cep: '05422-000',
    street_name: 'Rua dos Pinheiros',
    latitude: -23.5646,
    longitude: -46.6857,
    city: 'São Paulo',
    district: 'Pinheiros',
    state: 'São Paulo',
    state_code: 'SP',
    postal_code: '05422-000',
  },
  {
    cep: '04534-011',
    street_name: 'Rua Joaquim Floriano',
    latitude: -23.5847,
    longitude: -46.6766,
    city: 'São Paulo',
    district: 'Itaim Bibi',
    state: 'São Paulo',
    state_code: 'SP',
    postal_code: '04534-011',
  },
  {
    cep: '22021-001',
    street_name: 'Avenida Atlântica',
    latitude: -22.9711,
    longitude: -43.1822,
    city: 'Rio de Janeiro',
    district: 'Copacabana',
    state: 'Rio de Janeiro',
    state_code: 'RJ',
    postal_code: '22021-001',
  },
  {
    cep: '22070-011',
    street_name: 'Rua Barata Ribeiro',
    latitude: -22.9668,
    longitude: -43.1872,
    city: 'Rio de Janeiro',
    district: 'Copacabana',
    state: 'Rio de Janeiro',
    state_code: 'RJ',
    postal_code: '22070-011',
  },
];

/** Hours of the visits offered each day. */
const SLOT_HOURS = [8, 10, 13, 15, 17];
const SLOT_DAYS = 7;

export interface Slot {
  id: number;
  /** Local date "YYYY-MM-DD" and time "HH:MM". */
  date: string;
  time: string;
}

/** The free slots of the next days (from tomorrow), counted from `now`; a slot's id encodes its day and hour. */
export function freeSlots(now: number, taken: ReadonlySet<number> = new Set()): Slot[] {
  const slots: Slot[] = [];
  const today = new Date(now);
  for (let d = 1; d <= SLOT_DAYS; d++) {
    const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + d));
    const date = day.toISOString().slice(0, 10);
    if (day.getUTCDay() === 0) continue; // no visits on Sundays
    for (const hour of SLOT_HOURS) {
      const id = Number(`${date.replaceAll('-', '')}${String(hour).padStart(2, '0')}`);
      if (!taken.has(id)) slots.push({ id, date, time: `${String(hour).padStart(2, '0')}:00` });
    }
  }
  return slots;
}

/** A slot from its id (or undefined when the id is not a slot). */
export function slotOf(id: number): Slot | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(String(id));
  if (!m) return undefined;
  return { id, date: `${m[1]}-${m[2]}-${m[3]}`, time: `${m[4]}:00` };
}

export function formatBRL(centavos: number): string {
  const reais = Math.floor(Math.abs(centavos) / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${centavos < 0 ? '-' : ''}R$ ${reais},${String(Math.abs(centavos) % 100).padStart(2, '0')}`;
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" date. */
export const brDate = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;

function address(world: World, fields: Partial<Address> & Pick<Address, 'name' | 'street_name' | 'number'>): Address {
  const place = PLACES.find((p) => p.street_name === fields.street_name) ?? PLACES[0]!;
  return { id: world.nextId(), complement: '', reference: '', active: false, ...place, ...fields };
}

/** The address the anonymous session shows a visitor; an account created from that session keeps it. */
export const visitorAddress = (world: World): Address => address(world, { name: 'Casa', street_name: 'Rua Augusta', number: '1500', active: true });

/**
 * Fills the world for a scenario: "demo" the full demo account, "empty" the demo account with no data, "no_addresses" without
 * addresses, "legacy_signup" the demo with the switch "new_form_signup" off (the older sign-up wizard), "payment_fails" and
 * "payment_expires" the demo whose first PIX payment fails or expires instead of being paid, "legacy_payment" the demo whose
 * orders carry only the older single payment sheet's data (payment_options.ts), "legacy_card_check" the same, whose orders
 * without a stored card ask for one at the payment check, "lab_multiple_profiles" the demo with the switch
 * "multiple_profiles_laboratories" on (an exam purchase by the plan for several persons), "cancellation_refused" the demo whose
 * cancellations the server refuses at the last step, "cancellation_without_reasons" the demo whose cancellations ask for no
 * reason, "booklet_send_fails" the demo whose first booklet send fails (the retry goes through), "logout_fails" the demo whose
 * logout the server refuses.
 */
function seedDemoWorld(world: World, scenario: Scenario): void {
  if (scenario === 'legacy_signup') world.features['new_form_signup'] = { available: false };
  if (scenario === 'lab_multiple_profiles') world.features['multiple_profiles_laboratories'] = { available: true };
  const account = world.openAccount({
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    first_name: 'Marina',
    last_name: 'Souza',
    cell_phone: '(11)98765-4321',
    country_code: '+55',
    holder: { nickname: 'Marina', kinship: '', birthday: '12/03/1988', cpf: '123.456.789-09', gender: 'female', health_insurance_company_id: 1 },
  });
  if (scenario === 'empty') return;
  account.profiles.push(
    {
      id: world.nextId(),
      name: 'Helena Souza',
      nickname: 'Helena',
      kinship: 'Filha(o)',
      birthday: '05/09/2017',
      cpf: '987.654.321-00',
      gender: 'female',
      health_insurance_company_id: null,
      is_user: false,
    },
    {
      id: world.nextId(),
      name: 'Antônio Souza',
      nickname: 'Seu Antônio',
      kinship: 'Pai',
      birthday: '21/11/1955',
      cpf: '111.444.777-35',
      gender: 'male',
      health_insurance_company_id: 2,
      is_user: false,
    },
  );
  if (scenario !== 'no_addresses') {
    account.addresses.push(
      address(world, { name: 'Casa', street_name: 'Rua Augusta', number: '1500', complement: 'Apto 42', reference: 'Perto do metrô', active: true }),
      address(world, { name: 'Trabalho', street_name: 'Avenida Paulista', number: '1000', complement: '10º andar' }),
    );
  }
  const holder = account.profiles[0]!;
  account.documents.push(
    { id: world.nextId(), profile_id: holder.id, name: 'carteirinha.pdf', size: 2048, kind: 'health_insurance_card', file_key: world.secret() },
    { id: world.nextId(), profile_id: holder.id, name: 'identidade.png', size: 1024, kind: 'identity', file_key: world.secret(), checked: true },
  );
  account.exam_results.push(
    {
      id: world.nextId(),
      profile_id: holder.id,
      title: 'Hemograma completo',
      date: '2025-02-10',
      laboratory: 'Laboratório Mavu',
      viewed: false,
      progress: 100,
    },
    {
      id: world.nextId(),
      profile_id: account.profiles[2]!.id,
      title: 'Glicemia de jejum',
      date: '2025-01-22',
      laboratory: 'Laboratório Mavu',
      viewed: true,
      progress: 100,
    },
    {
      id: world.nextId(),
      profile_id: holder.id,
      title: 'Perfil lipídico',
      date: '2025-02-18',
      laboratory: 'Laboratório Mavu',
      viewed: true,
      progress: 60,
    },
    {
      id: world.nextId(),
      profile_id: holder.id,
      title: 'TSH e T4 livre',
      date: '2025-02-20',
      laboratory: 'Laboratório Mavu',
      viewed: true,
      progress: 0,
    },
    {
      id: world.nextId(),
      profile_id: holder.id,
      title: 'Vitamina D',
      date: '2025-01-05',
      laboratory: 'Laboratório Parceiro',
      viewed: true,
      progress: 100,
      info_label: 'Resultado enviado pelo laboratório parceiro',
    },
  );
  seedDemoSchedulings(world, account);
  // Quotations: a request the laboratory is still reading, and two transcribed ones: one to accept, and an older one whose
  // prices have expired (to refuse, or to see its acceptance refused).
  account.quotations.push(
    { id: world.nextId(), status: 'requested', created_at: '2025-02-10', profile_id: holder.id, exam_ids: [] },
    { id: world.nextId(), status: 'transcribed', created_at: '2025-02-01', profile_id: holder.id, exam_ids: [301, 303, 304] },
    { id: world.nextId(), status: 'transcribed', created_at: '2025-01-20', profile_id: holder.id, exam_ids: [303], expired: true },
  );
  account.wallet = {
    balance: 2500,
    entries: [{ id: world.nextId(), date: '2025-01-15', description: 'Indicação de amigo', value: 2500 }],
  };
  account.messages.push(
    {
      id: world.nextId(),
      subject: 'Campanha de vacinação contra a gripe',
      summary: 'A vacina da gripe 2025 já está disponível para aplicação em casa.',
      formatted_date: '03/03/2025',
      read: false,
    },
    {
      id: world.nextId(),
      subject: 'Resultado disponível',
      summary: 'O resultado do seu hemograma já pode ser consultado.',
      formatted_date: '11/02/2025',
      read: true,
      data: { action: 'push', path: '/results' },
    },
    {
      id: world.nextId(),
      subject: PIX_MESSAGE_SUBJECT,
      summary: 'Toque para ver o código do PIX da sua vacina.',
      formatted_date: '01/02/2025',
      read: true,
      // Opens the scheduling in place of the inbox; closing its payment screen goes home.
      data: {
        action: 'loadScheduling',
        behavior: 'pushScreenAndReplacement',
        link: { verb: 'GET', path: `/schedulings/${PENDING_PIX_SCHEDULING_ID}` },
      },
    },
  );
}

export function createWorld(scenario: Scenario = 'demo'): World {
  const world = new World(scenario);
  seedDemoWorld(world, scenario);
  return world;
}
