// What the agreement gate shows: it comes with the gate's code, not with the first screen.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { JsonTypeError, type JsonMap } from '../../../shared/readers.ts';
import { LGPDPolicyAgreement, PrivacyPolicyAgreement, type UserAgreement } from './user_agreement.ts';

async function privacyPolicyText(): Promise<string> {
  // Asked from the server on each call; no copy is kept here.
  const response = await MavuServer.instance.requestFromPath('privacy_policy');
  // Any other body throws, which makes openAgreementGate reject before its push, so the gate does
  // not open without a policy text.
  if (typeof response.data !== 'string') throw new JsonTypeError('content', 'a text', response.data);
  return response.data;
}

/** Gives the out-of-date agreements what the gate shows (the privacy policy's text from the server) and opens the gate. */
export async function openAgreementGate(navigator: NavigatorManager, agreements: readonly UserAgreement[]): Promise<void> {
  // Works one by one and writes into the caller's own objects. It does not check versions itself:
  // the caller passes only the agreements that are out of date.
  for (const agreement of agreements) {
    // Only this key leads to a request; any other gets the LGPD layout. A third kind of agreement
    // would therefore need its own branch.
    agreement.content =
      agreement.key === 'privacy_agreement' ? PrivacyPolicyFactory.buildContent(await privacyPolicyText()) : LGPDPolicyFactory.buildContent();
  }
  // Reached only when each agreement has its content, since the screen draws that content as it
  // finds it.
  await navigator.push('/user-policies-agreement', { arguments: { agreements } });
}

export class PrivacyPolicyFactory {
  /**
   * Leaves the content as an empty object, because the text is not known yet; it has to be set
   * before the agreement is shown.
   */
  static create(version: number): PrivacyPolicyAgreement {
    return new PrivacyPolicyAgreement(version);
  }

  static buildContent(policyText: string): JsonMap {
    // A layout tree in plain JSON, drawn by the same renderer as server layouts. The green title
    // has a fixed height and sits outside the scrollable node, so it stays in place while the
    // policy text scrolls.
    return {
      layout: 'column',
      key: 'privacy_policy',
      content: [
        {
          layout: 'container',
          width: 'infinity',
          padding: [20.0],
          height: 80.0,
          color: 'green',
          content: { layout: 'label', font_color: 'white', font_size: 21.0, font_weight: 'w500', content: 'Política de privacidade' },
        },
        { layout: 'scrollable-content', margin: [0.0, 10.0, 0.0, 0.0], content: [{ layout: 'html', content: policyText }] },
      ],
    };
  }
}

/**
 * Each entry is a complete list item, and buildContent joins them without a separator inside one
 * ul, so adding an entry here is enough to show it.
 */
const lgpdItems = [
  '<li><strong>Dados cadastrais:</strong> nome completo, foto do documento de identificação, CPF, endereço completo, idade, gênero, e-mail e número de telefone. Dados sobre saúde do usuário: diagnóstico, resultados de exames e demais informações de saúde que possam ser exigidas por lei. <br></li>',
  '<li><strong>Mídias do celular:</strong> Fotos que comprovem o número de cadastro no convênio médico, nome e número do CRM do médico que solicitou o exame e cópia do pedido de exame. A Mavu apenas armazena, externamente, as mídias no processo de agendamento, e não realiza qualquer tipo de alteração no dispositivo do usuário. <br></li>',
  '<li><strong>Acesso Câmera/ gravação de áudio:</strong> A Mavu precisa de sua permissão para acessar a câmera do seu celular de modo a permitir o registro fotográfico da carteira do convênio médico do titular e do pedido de exame.<br></li>',
  '<li><strong>Arquivos do celular:</strong> A Mavu precisa de sua permissão para acessar arquivos do celular para poder salvar os resultados dos exames em pdf no dispositivo.<br></li>',
  '<li><strong>Dados sobre o dispositivo:</strong> endereço de IP, marca, fabricante e informações sobre acesso ao aplicativo e/ou website.</li>',
];

export class LGPDPolicyFactory {
  /**
   * This text is part of the code, so the content is ready at creation, unlike the privacy
   * policy's.
   */
  static create(version: number): LGPDPolicyAgreement {
    return new LGPDPolicyAgreement(version, LGPDPolicyFactory.buildContent());
  }

  static buildContent(): JsonMap {
    // Built anew on each call, so two agreements never share one content object.
    return {
      layout: 'column',
      key: 'lgpd_policy',
      padding: [15.0],
      content: [
        {
          layout: 'container',
          margin: [0.0, 50.0, 0.0, 0.0],
          content: {
            layout: 'label',
            font_size: 17.0,
            font_weight: 'w600',
            text_align: 'center',
            content: 'A Mavu Saúde coleta os seguintes dados para poder realizar o serviço de vacinação e exames em domicílio.',
          },
        },
        { layout: 'image-asset', margin: [0.0, 20.0, 0.0, 0.0], content: { file: 'icon-permission-file.png' } },
        { layout: 'scrollable-content', margin: [0.0, 10.0, 0.0, 0.0], content: [{ layout: 'html', content: `<ul>${lgpdItems.join('')}</ul>` }] },
      ],
    };
  }
}
