/*
 * Maps a purchase flow's name to the fixed texts, image and colour of its box. A presenter starts
 * with defaults, and the branch for the name overwrites what differs.
 */
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import { MavuColors } from '../../../theme/colors.ts';

/** The texts and colour of one option box of the flow chooser. */
export class FlowOptionPresenter {
  /**
   * The products branch sets no colour, so its box keeps this green; quotation replaces it with
   * orange.
   */
  color: number = MavuColors.green;
  title = '';
  description = '';
  buttonLabel = '';
  optionLabel = '';
  image = '';
  flowName = '';

  /**
   * A name other than quotation or products raises no error: the presenter comes back with
   * flowName set and the defaults elsewhere.
   */
  static loadFromPurchaseType(flow: PurchaseFlow): FlowOptionPresenter {
    const p = new FlowOptionPresenter();
    p.flowName = flow.name;
    if (flow.name === 'quotation') {
      p.color = MavuColors.orange;
      p.optionLabel = 'OPÇÃO 1';
      p.title = 'Envie fotos do seu pedido médico';
      p.description = 'Vamos identificar os exames do seu pedido médico e enviar um orçamento (por e-mail e aqui no app).';
      p.buttonLabel = 'Enviar o pedido';
      p.image = 'assets/images/select-quote-flow.svg';
    } else if (flow.name === 'products') {
      p.optionLabel = 'OPÇÃO 2';
      p.title = 'Escolha seus exames';
      p.description = 'Você mesmo seleciona os exames que deseja realizar. Aí, é só fazer o agendamento.';
      p.buttonLabel = 'Selecionar exames';
      p.image = 'assets/images/select-card-flow.svg';
    }
    return p;
  }
}
