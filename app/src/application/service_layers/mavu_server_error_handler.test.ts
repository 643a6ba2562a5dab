/*
 * Checks which exception a failure status and its body turn into, by running
 * `MavuServerErrorHandler` on hand-built `HttpClientException`s, with no transport involved. A
 * table of status, body and expected fields drives most cases through `raised`, which catches what
 * the handler throws and hands it back for inspection. Further tests cover where the exception
 * name is looked up first, a failure without a request, bodies of the wrong shape, and what the
 * text and JSON forms give away. They share one failed request, whose parameters and query double
 * as markers for that last test.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../shared/readers.ts';
import { HttpClientException } from './http_client_exception.ts';
import { MavuServerErrorHandler } from './mavu_server_error_handler.ts';
import { RequesterData } from '../../shared/requester_data.ts';

/**
 * The table compares `requestData` with this very object, and the last test searches the printed
 * forms for its CPF, card digits and `sig=`. Change a value here and the pattern there must change
 * too, or that test passes without checking anything.
 */
const request = new RequesterData('POST', 'http://api.test/api_app/checkout?sig=abc', { cpf: '12345678909', card: '4111111111111111' });

/**
 * `req` uses null for "no request": passing undefined would trigger the default and bring back the
 * shared request. The result is cast to a record so that tests can read fields by name; the cast
 * checks nothing.
 */
function raised(code: number, body?: unknown, req: RequesterData | null = request): Record<string, unknown> {
  try {
    new MavuServerErrorHandler(new HttpClientException(code, body), req ?? undefined).execute();
  } catch (e) {
    return e as Record<string, unknown>;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as if the handler had raised it.
  throw new Error('the handler returned normally');
}

/**
 * Serves as both input and expected value in the 403 and 404 rows, which works because links are
 * compared by content.
 */
const link = { verb: 'GET', url: 'http://api.test/api_app/x' };

// [what, status, body, expected fields; requestData: true = the failed request, false = none]
const table: [string, number, unknown, Record<string, unknown>][] = [
  [
    '422 voucher named under data "excpetion"',
    422,
    { message: 'Cupom inválido', data: { excpetion: 'VoucherNotFound' } },
    { kind: 'VoucherNotFound', message: 'Cupom inválido' },
  ],
  [
    '400 voucher named under top-level "excpetion"',
    400,
    { excpetion: 'VoucherNotFound' },
    { kind: 'VoucherNotFound', message: 'Ops ocorreu um erro :/' },
  ],
  [
    '400 names are case-sensitive',
    400,
    { message: 'm', exception: 'voucherNotFound', data: { a: 1 } },
    { kind: 'ValidationException', message: 'm', data: { a: 1 } },
  ],
  ['400 without data or message', 400, { exception: 'Other' }, { kind: 'ValidationException', message: 'Ops ocorreu um erro :/', data: {} }],
  [
    '401 drops data',
    401,
    { message: 'Sessão expirada', data: { layout: 'modal' } },
    { kind: 'ValidationException', message: 'Sessão expirada', data: undefined },
  ],
  [
    '422 data "excpetion" copied to data "exception"',
    422,
    { data: { excpetion: 'X' } },
    { kind: 'ValidationException', data: { excpetion: 'X', exception: 'X' }, exceptionType: 'X' },
  ],
  [
    '428 profile-not-found without a name',
    428,
    { message: 'profile-not-found' },
    { kind: 'ProfileRequired', message: '', data: undefined, requestData: false },
  ],
  ['428 ProfileRequired by name', 428, { exception: 'ProfileRequired', data: { p: 1 } }, { kind: 'ProfileRequired', data: { p: 1 } }],
  [
    '428 extra info fields',
    428,
    { message: 'Complete', data: [{ name: 'cpf' }] },
    {
      kind: 'ExtraInfoRequired',
      message: 'Complete',
      fields: [{ name: 'cpf' }],
      toMap: { fields: [{ name: 'cpf' }], message: 'Complete' },
      requestData: true,
    },
  ],
  ['428 extra info without data', 428, {}, { kind: 'ExtraInfoRequired', fields: [], requestData: true }],
  [
    '428 additional data',
    428,
    { message: 'ignored', data: { exception: 'AdditionalDataRequested', form: [] } },
    { kind: 'AdditionalDataRequested', message: '', data: { exception: 'AdditionalDataRequested', form: [] }, requestData: true },
  ],
  [
    '300 without a name: the whole body',
    300,
    { title: 'Confirma?', data: { x: 1 } },
    { kind: 'ApiConfirmationException', data: { title: 'Confirma?', data: { x: 1 } }, requestData: true },
  ],
  [
    '300 additional data without data: the whole body',
    300,
    { exception: 'AdditionalDataRequested' },
    { kind: 'AdditionalDataRequested', data: { exception: 'AdditionalDataRequested' }, requestData: true },
  ],
  ['202 without data', 202, { message: 'x' }, { kind: 'ApiConfirmationException', message: '', data: undefined, requestData: true }],
  ['202 with data', 202, { data: { parameter_name: 'ok' } }, { kind: 'ApiConfirmationException', data: { parameter_name: 'ok' }, requestData: true }],
  [
    '202 pending payment',
    202,
    { exception: 'PendingPayment', data: { order: 7 } },
    { kind: 'PendingPayment', data: { order: 7 }, requestData: undefined },
  ],
  [
    '202 pending PIX, data of any kind',
    202,
    { data: { exception: 'PendingPaymentByPix' } },
    { kind: 'PendingPaymentByPix', data: { exception: 'PendingPaymentByPix' } },
  ],
  ['402 pending payment is a payment demand', 402, { exception: 'PendingPayment' }, { kind: 'PaymentRequired', data: {}, requestData: true }],
  [
    '402 payment failed without data: the whole body',
    402,
    { exception: 'PaymentFail', message: 'Recusado' },
    { kind: 'PaymentFail', data: { exception: 'PaymentFail', message: 'Recusado' } },
  ],
  ['402 expired payment', 402, { exception: 'ExpiredPayment', data: [1] }, { kind: 'ExpiredPayment', data: [1] }],
  [
    '402 payment method',
    402,
    { data: { exception: 'PaymentMethodRequired', methods: [] } },
    { kind: 'PaymentMethodRequired', data: { exception: 'PaymentMethodRequired', methods: [] }, requestData: true },
  ],
  [
    '404 empty "links" falls back to "urls"',
    404,
    { message: 'Sem perfil', data: { links: {}, urls: { signup: link } } },
    { kind: 'NotFoundException', message: 'Sem perfil', links: { signup: link }, data: { links: {}, urls: { signup: link } } },
  ],
  ['404 links kept', 404, { data: { links: { a: link }, urls: { b: link } } }, { kind: 'NotFoundException', message: '', links: { a: link } }],
  ['404 without data', 404, {}, { kind: 'NotFoundException', data: {}, links: {} }],
  [
    '404 supplier',
    404,
    { message: 'Sem fornecedor', exception: 'SupplierUnavailable' },
    { kind: 'SupplierUnavailable', message: 'Sem fornecedor', data: {} },
  ],
  ['403 top-level links', 403, { message: 'Proibido', links: { login: link } }, { kind: 'ForbiddenException', message: '', links: { login: link } }],
  ['403 without links', 403, {}, { kind: 'ForbiddenException', links: undefined }],
  [
    '426 message moves into data',
    426,
    { message: 'Atualize', data: { store: 'x' } },
    { kind: 'UpgradeRequiredException', message: '', data: { store: 'x', message: 'Atualize' } },
  ],
  ['426 without message', 426, {}, { kind: 'UpgradeRequiredException', data: { message: '' } }],
  ['503 default text', 503, undefined, { kind: 'ServerUnavailableException', message: 'Ops ocorreu um erro :/', data: undefined }],
  [
    '503 with message and data',
    503,
    { message: 'Manutenção', data: { until: '10h' } },
    { kind: 'ServerUnavailableException', message: 'Manutenção', data: { until: '10h' } },
  ],
  ['500', 500, undefined, { kind: 'ServerError' }],
  [
    '207 app actions',
    207,
    { exception: 'ExecuteAppActionsException', data: { actions: [] } },
    { kind: 'ExecuteAppActionsException', data: { actions: [] } },
  ],
  ['207 app actions without data', 207, { exception: 'ExecuteAppActionsException' }, { kind: 'ExecuteAppActionsException', data: {} }],
  ['207 without a name', 207, {}, { kind: 'ExceptionMavu', message: '' }],
  ['418 unknown status', 418, { data: { teapot: true } }, { kind: 'ApiError', data: { teapot: true } }],
  ['0 unsupported verb', 0, { message: 'Invalid method' }, { kind: 'ApiError', data: undefined }],
];

describe('server error mapping', () => {
  // The listed fields are the ones checked, so a row is a partial match: the 500 row looks at
  // `kind` and nothing else. To require that a field is absent, a row must list it as undefined,
  // as the 401 row does with `data`.
  it.each(table)('%s', (_what, code, body, expected) => {
    // The body is cloned so that a handler writing into it cannot alter the table. Some rows
    // expect changed data, such as 426, where `message` ends up inside `data`, and `link` is
    // shared with the expected side, where a change would hide itself.
    const e = raised(code, structuredClone(body));
    for (const [key, value] of Object.entries(expected)) {
      // True asks for the same request object, not an equal copy, since that is what would be sent
      // again. A row that gives undefined instead of a boolean, like the 202 pending payment,
      // falls through to the plain comparison. `toMap` is a method, so it has to be called before
      // its result can be compared.
      if (key === 'requestData' && typeof value === 'boolean') expect(e.requestData).toBe(value ? request : undefined);
      else if (key === 'toMap') expect((e as unknown as { toMap(): unknown }).toMap()).toEqual(value);
      else expect(e[key], key).toEqual(value);
    }
  });

  // Status 402 suits this because its names lead to different kinds, so the resulting `kind` tells
  // which of the competing names was read.
  it('takes the name first found: top "excpetion", data "excpetion", data "exception", top "exception"', () => {
    expect(raised(402, { excpetion: 'PaymentFail', exception: 'ExpiredPayment', data: { excpetion: 'ExpiredPayment' } }).kind).toBe('PaymentFail');
    // With no top-level "excpetion", the one in data decides: ExpiredPayment beats the PaymentFail
    // given in both "exception" fields.
    expect(raised(402, { exception: 'PaymentFail', data: { excpetion: 'ExpiredPayment', exception: 'PaymentFail' } }).kind).toBe('ExpiredPayment');
    expect(raised(402, { exception: 'PaymentFail', data: { exception: 'ExpiredPayment' } }).kind).toBe('ExpiredPayment');
    // A null name counts as missing, so the search goes on to the top-level "exception" and finds
    // PaymentFail.
    expect(raised(402, { exception: 'PaymentFail', data: { exception: null } }).kind).toBe('PaymentFail');
  });

  // The same status with a list as data does carry the request in the table; here null makes
  // `raised` build the handler without one, and the exception must cope with that.
  it('an upload failure carries no request to send again', () => {
    expect(raised(428, { data: [] }, null).requestData).toBeUndefined();
  });

  // The statuses are ones the handler knows, but one part of the body has the wrong type. The type
  // error is thrown while the exception is still being built, so it leaves `execute` in place of
  // the mapped one and `raised` returns it like any other.
  it.each([
    ['a list body', 400, [{ message: 'x' }]],
    ['a message that is not text', 422, { message: 42 }],
    ['an exception name that is not text', 402, { data: { excpetion: 7 } }],
    ['428 additional data without data', 428, { exception: 'AdditionalDataRequested' }],
    ['428 additional data with a list', 428, { exception: 'AdditionalDataRequested', data: [] }],
    ['202 confirmation data that is a list', 202, { data: [1] }],
    ['428 extra info fields that are an object', 428, { data: { a: 1 } }],
  ])('fails with a type error for %s', (_what, code, body) => {
    expect(raised(code, body)).toBeInstanceOf(JsonTypeError);
  });

  // An exception that keeps its request could leak it wherever it is logged, so both the exception
  // and the request it holds are turned into text here.
  it('keeps parameters, query and tokens out of the text and JSON forms', () => {
    const e = raised(428, { message: 'Complete', data: [] }) as unknown as Error;
    // The request is wrapped in an object for the JSON form, which shows how it prints when nested
    // in something else.
    const forms = [
      String(e),
      e.message,
      JSON.stringify(e),
      String((e as unknown as { requestData: unknown }).requestData),
      JSON.stringify({ e: (e as unknown as { requestData: unknown }).requestData }),
    ];
    for (const text of forms) {
      // One alternative per marker: the CPF, the first four card digits, so that even a shortened
      // number is caught, and the name of the query parameter.
      expect(text).not.toMatch(/12345678909|4111|sig=/);
    }
    // Fixes the exact text as kind and message. Without it, an exception that printed nothing
    // useful would still pass the checks above.
    expect(String(e)).toBe('ExtraInfoRequired: Complete');
  });
});
