import { ErrorReporter } from '../services/error_reporter.ts';
import { Session } from '../services/session.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

/** Readable screen names for analytics, by screen type name. */
const _screenNames: ReadonlyMap<string, string> = new Map([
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

/** Records the screen being shown: its type in the session (sent with every request) and one screen view. */
export class ScreenTracker {
  constructor(
    readonly screenType: string,
    readonly screenName?: string,
  ) {}

  track(): void {
    this._setCurrentScreen();
    this._trackScreen();
  }

  private _setCurrentScreen(): void {
    try {
      Session.instance.currentScreenName = this.screenType;
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }

  private _trackScreen(): void {
    try {
      GrowthEventsLogger.instance.trackScreen(this.screenName ?? this._buildScreenName());
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }

  private _buildScreenName(): string {
    return _screenNames.get(this.screenType) ?? this.screenType;
  }
}
