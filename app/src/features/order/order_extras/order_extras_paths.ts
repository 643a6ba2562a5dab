// The paths of the order's extra screens, apart from their code so the part can name them without loading it.
export const ORDER_EXTRAS_PATHS = {
  itemProfile: '/shop/order/set-order-item-profile',
  extraInfo: '/shop/order/extra-info',
  voucher: '/voucher',
} as const;
