// A page of products, read from the whole answer envelope.
import { CustomModel, type JsonMap } from './parents/custom_model.ts';
import { ProductModel } from './product_model.ts';

/**
 * Carries no page number or total, just the products.
 */
export class AllProductsModel extends CustomModel {
  products: ProductModel[];

  constructor({ products = [] }: { products?: ProductModel[] } = {}) {
    super();
    this.products = products;
  }

  static fromJson(json: JsonMap): AllProductsModel {
    // Whoever needs other keys of the envelope has to read them before this, as the model drops
    // them.
    return new AllProductsModel({ products: CustomModel.listFromJson(json, 'data', ProductModel.fromJson) });
  }

  toJson(): JsonMap {
    return { data: this.products };
  }
}
