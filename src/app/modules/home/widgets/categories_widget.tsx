// The home payload's categories, four to a row; a tile opens the shop page on that category.
import './home.css';
import { memo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import type { CategoryModel } from '../../../models/home_model.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from '../controllers/home_controller.ts';
import { useRegistered } from './bound_controller.ts';
import { CategoryCardWidget } from './category_card_widget.tsx';

export function CategoriesWidget() {
  const home = useRegistered(HomeController, () => new HomeController());
  if (home.categories.length === 0) return null;
  return <CategoryGrid categories={home.categories} />;
}

/** Drawn again only when the categories change, not on every update of the home controller. */
const CategoryGrid = memo(function CategoryGrid({ categories }: { categories: readonly CategoryModel[] }) {
  return (
    <section className="hm-categories" data-testid="home-categories">
      {categories.map((category) => (
        <CategoryCardWidget
          key={category.id}
          name={category.name}
          picUrl={category.picUrl}
          color={HelperZu.getImgBGColor(category.picUrl).css}
          onTap={() => {
            registry.put(ShopController, () => new ShopController()).setFilterCategory(category.id);
            void navigator.toNamed('/shop');
          }}
        />
      ))}
    </section>
  );
});
