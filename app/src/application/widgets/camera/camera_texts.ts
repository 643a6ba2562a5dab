export const CAMERA_PERMISSION_MESSAGE =
  'Não foi possível acessar a camera, por favor, verifique as permissões de acesso do aplicativo Mavu Saúde em seu celular.';
export const CAMERA_RETRY_MESSAGE = 'Ops.. ocorreu um erro, por favor tente novamente';
export const CAMERA_INIT_ERROR = 'Ops.. ocorreu um erro ao inicializar sua camera. \n por favor, verifique as permissões de acesso e tente novamente';

/** A message followed by a blank, a line break, a blank and the failure's description. */
export function withDescription(message: string, description: string): string {
  return `${message} \n ${description}`;
}
