// The purchase road: the validator each purchase type of the content links to, asked before the type is stored in the cart.
import { failure, ok, type FakeRoute } from '../router.ts';

export const purchaseRoadRoutes: FakeRoute[] = [
  {
    name: 'purchase_type_validator',
    method: 'GET',
    pattern: '/purchase_types/:unit/:type/validator',
    // A logged-in user without an address has no supplier to serve it.
    handler: (_req, ctx) => {
      const account = ctx.account();
      if (account && account.addresses.length === 0)
        throw failure(404, 'Ainda não atendemos o seu endereço.', 'SupplierUnavailable', {
          links: { request_notifications: ctx.link('/request_notifications', 'POST') },
        });
      return ok({});
    },
  },
];
