import type { ReactNode } from 'react';
import { defineSeam } from '../../../../shared/seam.ts';
import type { OrderConfirmationPresenter } from '../presenters/order_confirmation_presenter.ts';

/** The reschedule's own part of the confirmation; the reschedule feature fills it (nothing is drawn until then). */
export const rescheduleConfirmationSeam = defineSeam<(p: OrderConfirmationPresenter) => ReactNode>('reschedule confirmation content', () => null);
