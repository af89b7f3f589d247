import { ConfigX } from '../../../../common/configs/config_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { CartPostModel } from '../../../models/cart_post_model.ts';
import { HomeModel, SlideModel, SlidersModel } from '../../../models/home_model.ts';
import { MetaDataModel } from '../../../models/meta_data_model.ts';
import { ProductModel } from '../../../models/product_model.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { HomeController } from './home_controller.ts';

const platform = vi.hoisted(() => ({ name: 'web' as 'android' | 'ios' | 'web' }));

vi.mock('../../../../platform/device/platform.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../../platform/device/platform.ts')>();
  return { ...actual, platformName: () => platform.name };
});

const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new ProductModel({ id: from + i }));

const slider = (...ids: number[]) =>
  new SlidersModel({
    id: '1',
    sortId: '1',
    subOf: '0',
    slides: ids.map((id) => new SlideModel({ id, picUrl: '' })),
  });

let home: HomeController;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  platform.name = 'web';
  home = registry.put(HomeController, () => new HomeController());
});

afterEach(() => {
  registry.reset();
  ConfigX.token = '';
});

describe('HomeController payloads', () => {
  it('registers the cart and shop controllers it hands the payload and metadata to', () => {
    expect(home.cartController).toBe(registry.find(CartController));
    expect(home.shopController).toBe(registry.find(ShopController));
    const meta = new MetaDataModel({ deliveryFee: 7.5 });
    home.setAppInitDataValue(meta);
    expect([home.metaData, home.cartController.deliveryFee]).toEqual([meta, 7.5]);
    expect(home.shopController.categoriesList).toBe(meta.categories);
  });

  it.each([
    ['signed out', '', 0],
    ['signed in', 'tk', 5],
  ])('shows the bell count only when signed in (%s)', (_, token, count) => {
    ConfigX.token = token;
    home.setHomeData(new HomeModel({ notificationsNumber: 5 }));
    expect(home.notificationsNumber).toBe(count);
  });

  it.each([
    [[], []],
    [
      [slider(1, 2), slider(3)],
      [1, 2],
    ],
  ])('takes the slides of the first slider group only', (sliders, slides) => {
    home.setHomeData(new HomeModel({ sliders }));
    expect(home.slides.map((s) => s.id)).toEqual(slides);
  });

  it("takes the payload's own lists and starts both paged lists again from page 2", () => {
    home.bestSellerPage = 5;
    home.isRecentlyAddedLastPage = true;
    const model = new HomeModel({
      recentlyAddedProduct: products(3),
      openHours: '09:00',
      closeHours: '18:00',
    });
    home.setHomeData(model);
    expect(home.recentlyAddedProducts).toBe(model.recentlyAddedProduct);
    expect([home.bestSellerPage, home.recentlyAddedPage, home.isRecentlyAddedLastPage]).toEqual([
      2,
      2,
      false,
    ]);
    expect(home.cartController.openTime?.getHours()).toBe(9);
  });

  it('clearHomePage empties what a payload fills and keeps the paged lists', () => {
    home.setHomeData(new HomeModel({ bestSellerProduct: products(2), categories: [] }));
    const sellers = home.bestSellerProducts;
    home.clearHomePage();
    expect([home.slides, home.categories, home.bestOfferProducts, home.notificationsNumber]).toEqual([
      [],
      [],
      [],
      0,
    ]);
    expect(home.bestSellerProducts).toBe(sellers);
  });

  it.each([
    ['android', 4.81, 4.8, 1],
    ['android', 4.8, 9, 0],
    ['ios', 4.8, 4.9, 1],
    ['ios', 9, 4.8, 0],
    // The browser reads the Android number, so the dialog can be seen there.
    ['web', 4.81, 4.8, 1],
    ['web', 4.8, 9, 0],
  ] as const)(
    'on %s with android %d and apple %d opens %d update dialogs',
    (name, android, apple, opened) => {
      platform.name = name;
      const dialog = vi.spyOn(UiZu, 'showUpdateAppDialog').mockResolvedValue(undefined);
      home.setHomeData(new HomeModel({ androidVersion: android, appleVersion: apple }));
      expect(dialog).toHaveBeenCalledTimes(opened);
    },
  );

  it('keeps one update dialog open through every refresh that announces a newer version', async () => {
    const close: (() => void)[] = [];
    const dialog = vi
      .spyOn(navigator, 'dialog')
      .mockImplementation(() => new Promise((resolve) => close.push(() => resolve(undefined))));
    for (let i = 0; i < 3; i++) home.setHomeData(new HomeModel({ androidVersion: 5 }));
    expect(dialog).toHaveBeenCalledOnce();
    for (const c of close) c();
  });
});

describe('HomeController loading', () => {
  it('shows the loading state for a load, not for a refresh, and starts the metadata request', async () => {
    const states: boolean[] = [];
    vi.spyOn(home.homeRepository, 'getHomeData').mockImplementation(async () => {
      states.push(home.isLoading);
    });
    const meta = vi.spyOn(home.homeRepository, 'getMetaData').mockResolvedValue();
    home.isLoading = false;
    await home.loadHome({ isItRefresh: true });
    await home.loadHome();
    expect(states).toEqual([false, true]);
    expect(home.isLoading).toBe(false);
    expect(meta).toHaveBeenCalledTimes(2);
  });

  it('clears the loading state when the home request fails', async () => {
    vi.spyOn(home.homeRepository, 'getHomeData').mockRejectedValue(new Error('offline'));
    vi.spyOn(home.homeRepository, 'getMetaData').mockResolvedValue();
    await expect(home.loadHome()).resolves.toBeUndefined();
    expect(home.isLoading).toBe(false);
  });
});

describe('HomeController add to cart', () => {
  it('goes through the shop road and lets nothing escape', async () => {
    const road = vi.spyOn(home.shopController, 'addToCart').mockRejectedValue(new Error('boom'));
    const line = new CartPostModel({ id: 1, quantity: 2, price: 5, currency: 'TRY', addressId: '' });
    await expect(home.addToCart(line)).resolves.toBeUndefined();
    expect(road).toHaveBeenCalledWith(line);
  });
});

describe('HomeController scroll to top', () => {
  it('brings the home list back to its top over 700 ms, fast at first', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] });
    const list = document.createElement('div');
    Object.defineProperty(list, 'scrollTop', { writable: true, value: 1000 });
    home.scrollController.current = list;
    home.scrollToTop();
    vi.advanceTimersByTime(350);
    expect(list.scrollTop).toBeLessThan(350);
    vi.advanceTimersByTime(400);
    expect(list.scrollTop).toBe(0);
    vi.useRealTimers();
  });
});

describe('HomeController paging', () => {
  it.each([
    ['getBestSellerProductsWithPagination', 'bestSellerFilter', 'best-seller'],
    ['getRecentlyAddedProductsWithPagination', 'recentlyAddedFilter', 'recent-old'],
  ] as const)(
    '%s asks for page 2 of 26 without an address, then stops after a short page',
    async (op, f, sort) => {
      home.cartController.deliveryAddressIndex = 0;
      const pages = [products(26, 100), products(25, 200)];
      const asked: string[] = [];
      const page = vi
        .spyOn(home.shopRepository, 'getAllSearchProductsData')
        .mockImplementation(async (filter) => {
          asked.push(filter.pageNumber);
          return pages.shift() ?? [];
        });
      await home[op]();
      expect(page.mock.calls[0][0]).toBe(home[f]);
      expect(home[f].toJson()).toEqual({
        p: '2',
        countPerPage: '26',
        q: '',
        sort,
        categoryId: '',
        isItBestOffers: '0',
        addressId: '',
      });
      await home[op]();
      expect(asked).toEqual(['2', '3']);
      await home[op]();
      expect(page).toHaveBeenCalledTimes(2);
      const list =
        op === 'getBestSellerProductsWithPagination' ? home.bestSellerProducts : home.recentlyAddedProducts;
      expect(list).toHaveLength(51);
      expect(
        op === 'getBestSellerProductsWithPagination' ? home.bestSellerPage : home.recentlyAddedPage,
      ).toBe(3);
    },
  );

  it('drops a page that answers after a new payload started the list again', async () => {
    let answer: (list: ProductModel[]) => void = () => {};
    vi.spyOn(home.shopRepository, 'getAllSearchProductsData').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const paging = home.getBestSellerProductsWithPagination();
    const fresh = products(26);
    home.setHomeData(new HomeModel({ bestSellerProduct: fresh }));
    answer(products(26, 500));
    await paging;
    expect(home.bestSellerProducts.map((p) => p.id)).toEqual(fresh.map((p) => p.id));
    expect([home.bestSellerPage, home.isBestSellerLoading]).toEqual([2, false]);
  });

  it('clears the loading flag and keeps the counter when a page request throws', async () => {
    vi.spyOn(home.shopRepository, 'getAllSearchProductsData').mockRejectedValue(new Error('bad answer'));
    await expect(home.getRecentlyAddedProductsWithPagination()).resolves.toBeUndefined();
    expect([home.isRecentlyAddedLoading, home.recentlyAddedPage, home.isRecentlyAddedLastPage]).toEqual([
      false,
      2,
      false,
    ]);
  });

  it.each([
    [25, false, 25, true],
    [26, false, 25, false],
    [26, false, 24, true],
    [26, true, 25, true],
  ])('with %d best sellers (last page %s) the card at %d stands alone: %s', (count, last, index, alone) => {
    home.bestSellerProducts = products(count);
    home.isBestSellerLastPage = last;
    expect(home.checkEdgeBestSellerList(index)).toBe(alone);
  });

  it('shows the recently-added spinner while a page loads and leaves room under the last page', () => {
    home.isRecentlyAddedLoading = true;
    expect([home.checkEdgeRecentlyAddedList(), home.recentlyAddedProductsPadding().bottom]).toEqual([
      true,
      30,
    ]);
    home.isRecentlyAddedLastPage = true;
    expect([home.checkEdgeRecentlyAddedList(), home.recentlyAddedProductsPadding()]).toEqual([
      false,
      { left: 10, top: 0, right: 10, bottom: 83 },
    ]);
  });
});
