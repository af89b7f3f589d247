// The wishlist page's grid: two columns of the catalogue's product cards, in the answer's order, with
// room at the foot for the floating cart button.
import type { ProductModel } from '../../../models/product_model.ts';
import { LongGrid } from '../../global/widgets/long_grid.tsx';
import { useGridCards } from '../../home/widgets/nc_item_widget.tsx';
import { useAccountController } from './get_location.tsx';

const PADDING = { top: 10, left: 10, right: 10, bottom: 83 };
const productKey = (product: ProductModel) => product.id;

export function WishlistWidget() {
  const account = useAccountController();
  const cards = useGridCards(account.wishlistProducts);
  if (account.isWishlistLoading) return null;
  return (
    <LongGrid
      items={account.wishlistProducts}
      itemKey={productKey}
      columns={2}
      gap={10}
      itemAspectRatio={1 / 1.82}
      padding={PADDING}
      renderItem={cards}
    />
  );
}
