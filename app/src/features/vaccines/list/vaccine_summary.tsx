import { ProductSummary, type ProductSummaryProps } from '../../catalogue/list/product_summary.tsx';

/** A vaccine card; a layout without "enabled" is not tappable. */
export function VaccineSummary(props: ProductSummaryProps) {
  return <ProductSummary {...props} kind="vaccine" enabledWhenMissing={false} />;
}
