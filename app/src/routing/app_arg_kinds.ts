// Argument kinds of the app's own types, for the route tables. Types owned by parts of the
// app not built yet are checked as objects until their classes exist.
import { EditProfileBehavior, ReprocessPaymentFeedbackBehavior, VoucherScreenBehavior } from '../constants.ts';
import { Address } from '../domain/models/address.ts';
import { PurchaseType } from '../domain/models/purchase_type.ts';
import type { ExtraInfoRequired } from '../exceptions/interrupt_exceptions.ts';
import type { ServerUnavailableException, SupplierUnavailable, UpgradeRequiredException } from '../exceptions/server_exceptions.ts';
import { AocDTO } from '../features/booklet/aoc_dto.ts';
import { PartnerInstitutionsPresenter } from '../features/booklet/booklet_presenters.ts';
import { ExtraInfoPresenter } from '../features/api_layout/interrupts/extra_info_presenter.ts';
import { ArgKinds, argKind } from '../application/navigators/route_argument_reader.ts';

/**
 * Each entry pairs the words a failure message uses with a check on the value: a wrong object
 * under "data" is reported as '"data" must be an AocDTO'. The argKind entries check with
 * instanceof, so a plain map with the same fields is refused, and their classes have to be
 * imported as code. The four exceptions are given by name and imported as types only, so this
 * table does not load their modules by itself. The order summary controller is asked for only as
 * an object, and a row that reads it learns no more than that from its type.
 */
export const AppArgKinds = {
  editProfileBehavior: argKind<EditProfileBehavior>('an EditProfileBehavior', (v) => v instanceof EditProfileBehavior),
  feedbackBehavior: argKind<ReprocessPaymentFeedbackBehavior>(
    'a ReprocessPaymentFeedbackBehavior',
    (v) => v instanceof ReprocessPaymentFeedbackBehavior,
  ),
  voucherBehavior: argKind<VoucherScreenBehavior>('a VoucherScreenBehavior', (v) => v instanceof VoucherScreenBehavior),
  address: argKind<Address>('an Address', (v) => v instanceof Address),
  purchaseType: argKind<PurchaseType>('a PurchaseType', (v) => v instanceof PurchaseType),
  extraInfoRequired: ArgKinds.exception<ExtraInfoRequired>('ExtraInfoRequired'),
  serverUnavailable: ArgKinds.exception<ServerUnavailableException>('ServerUnavailableException'),
  upgradeRequired: ArgKinds.exception<UpgradeRequiredException>('UpgradeRequiredException'),
  supplierUnavailable: ArgKinds.exception<SupplierUnavailable>('SupplierUnavailable'),
  aoc: argKind<AocDTO>('an AocDTO', (v) => v instanceof AocDTO),
  partnerInstitutionsPresenter: argKind<PartnerInstitutionsPresenter>(
    'a PartnerInstitutionsPresenter',
    (v) => v instanceof PartnerInstitutionsPresenter,
  ),
  extraInfoPresenter: argKind<ExtraInfoPresenter>('an ExtraInfoPresenter', (v) => v instanceof ExtraInfoPresenter),
  orderSummaryController: ArgKinds.objectOf<object>('an OrderSummaryController'),
};
