// Argument kinds of the app's types below the features (constants, domain models, exceptions)
// for the route rows of any part; the models' class checks are in model_arg_kinds.ts (on-demand code only). A feature declares the kinds of its own types in its part.
import { EditProfileBehavior, ReprocessPaymentFeedbackBehavior, VoucherScreenBehavior } from '../../feature_constants.ts';
import { ExceptionArgKinds } from './exception_arg_kinds.ts';
import { argKind } from './route_argument_reader.ts';

export const AppArgKinds = {
  editProfileBehavior: argKind<EditProfileBehavior>('an EditProfileBehavior', (v) => v instanceof EditProfileBehavior),
  feedbackBehavior: argKind<ReprocessPaymentFeedbackBehavior>(
    'a ReprocessPaymentFeedbackBehavior',
    (v) => v instanceof ReprocessPaymentFeedbackBehavior,
  ),
  voucherBehavior: argKind<VoucherScreenBehavior>('a VoucherScreenBehavior', (v) => v instanceof VoucherScreenBehavior),
  ...ExceptionArgKinds,
};
