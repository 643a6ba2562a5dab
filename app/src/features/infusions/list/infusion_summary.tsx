import { ProductSummary, type ProductSummaryProps } from '../../catalogue/list/product_summary.tsx';

/** An infusion card; a layout without "enabled" is tappable. */
export function InfusionSummary(props: ProductSummaryProps) {
  return <ProductSummary {...props} kind="infusion" enabledWhenMissing />;
}
