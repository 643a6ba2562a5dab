// Readable screen names for analytics: they come with the analytics loggers or the first screen view
// sent, not with the first screen.

/** Readable screen names for analytics, by screen type name. */
const screenNames: ReadonlyMap<string, string> = new Map([
  ['HomeScreen', 'Home'],
  ['SuppilerUnavailableScreen', 'Hub Indisponível'],
  ['AddressNotFoundScreen', 'Home - Endereço não encontrado'],
  ['MenuScreen', 'Menu'],
  ['InviteScreen', 'MGM'],
  ['EditUserProfileScreen', 'Editar dados do usuário'],
  ['EditProfileScreen', 'Editar perfil'],
  ['SignUpScreen', 'Cadastro de usuário'],
  ['CreateUserByThirdPartyLoginScreen', 'Cadastro de usuário com AppleID'],
  ['NewProfileScreen', 'Cadastro de perfil'],
  ['ProfilesScreen', 'Lista de Perfis'],
  ['SchedulingsScreen', 'Agendamentos'],
  ['LoginScreen', 'Login'],
  ['PurchaseOptionsScreen', 'Opções de Compra'],
  ['HealthInsurancesScreen', 'Lista de planos de saúde'],
  ['VaccinesScreen', 'Lista de vacinas'],
  ['VaccineScreen', 'Detalhe da vacina'],
  ['ExamsSearchScreen', 'Busca de exames'],
  ['ExamScreen', 'Detalhe do exame'],
  ['ExamResultsListScreen', 'Lista de resultados de exames'],
  ['ExamResultsScreen', 'Resultados de exame'],
  ['QuotationsScreen', 'Lista de orçamentos de exames'],
  ['WalletScreen', 'Carteira'],
  ['NewCreditCardScreen', 'Cadastro de cartão de crédito'],
  ['AddressesScreen', 'Lista de endereços'],
  ['FindAddressByStreetScreen', 'Busca de endereço'],
  ['FormAddressScreen', 'Cadastro de endereço'],
  ['HelpScreen', 'Ajuda'],
  ['AppInboxScreen', 'Caixa de mensagens'],
  ['PoliciesScreen', 'Termos de Uso e Privacidade'],
  ['LogoutScreen', 'Logout'],
  ['ResetPasswordScreen', 'Recuperação de senha'],
  ['SchedulerScreen', 'Calendário de agendamento'],
  ['OrderScreen', 'Resumo do pedido'],
  ['VoucherScreen', 'Adicionar Voucher'],
  ['SetOrderItemProfileScreen', 'Selecionar perfil que receberá a vacina'],
  ['PaymentByCreditCardScreen', 'Pagamento com cartão de crédito - Parcelas'],
  ['DocumentsScreen', 'Envio de documentos'],
  ['PurchaseSummaryScreen', 'Resumo do agendamento'],
  ['CreateOrderScreen', 'Feedback/Confirmação de agendamento'],
]);

/** The name a screen of this type is logged under: its table name, or the type itself. */
export function screenNameOf(screenType: string): string {
  return screenNames.get(screenType) ?? screenType;
}
