// The larger part of the sample catalogue: six more departments and the wider shelves of the first
// six, a few hundred products in all, so the home page, the shop and the search have real lists to
// page through. These products came earlier and sold less than the first 48, so the first page of
// "recently added", of the best sellers and of every id-ordered list stays as the first 48 make it.

import type { Category, Product } from './data.ts';
import type { Shape } from './pictures.ts';

export const MORE_CATEGORIES: Category[] = [
  {
    id: 7,
    name: 'Et, Tavuk ve Balık',
    shape: 'fish',
    colour: '#c62828',
    subCategories: [
      { id: 701, name: 'Kırmızı Et' },
      { id: 702, name: 'Tavuk' },
      { id: 703, name: 'Balık ve Deniz Ürünleri' },
    ],
  },
  {
    id: 8,
    name: 'Dondurulmuş Gıda',
    shape: 'box',
    colour: '#4fc3f7',
    subCategories: [
      { id: 801, name: 'Dondurulmuş Sebze' },
      { id: 802, name: 'Hazır Yemek' },
      { id: 803, name: 'Dondurma' },
    ],
  },
  {
    id: 9,
    name: 'Deterjan ve Temizlik',
    shape: 'bottle',
    colour: '#7e57c2',
    subCategories: [
      { id: 901, name: 'Çamaşır' },
      { id: 902, name: 'Bulaşık' },
      { id: 903, name: 'Ev Temizliği' },
    ],
  },
  {
    id: 10,
    name: 'Kişisel Bakım',
    shape: 'tube',
    colour: '#ec407a',
    subCategories: [
      { id: 1001, name: 'Saç Bakımı' },
      { id: 1002, name: 'Ağız Bakımı' },
      { id: 1003, name: 'Duş ve Banyo' },
    ],
  },
  {
    id: 11,
    name: 'Anne ve Bebek',
    shape: 'pack',
    colour: '#ffb74d',
    subCategories: [
      { id: 1101, name: 'Bebek Bezi' },
      { id: 1102, name: 'Bebek Maması' },
      { id: 1103, name: 'Islak Mendil' },
    ],
  },
  {
    id: 12,
    name: 'Evcil Hayvan',
    shape: 'can',
    colour: '#8d6e63',
    subCategories: [
      { id: 1201, name: 'Kedi' },
      { id: 1202, name: 'Köpek' },
    ],
  },
];

export const MORE_BRANDS: Record<number, string> = {
  7: 'Nivolo Kasap',
  8: 'Nivolo Buzluk',
  9: 'Nivolo Pırıl',
  10: 'Nivolo Bakım',
  11: 'Nivolo Minik',
  12: 'Nivolo Pati',
};

// [name, subcategory, shape, colour, price of the first size in kuruş, sizes]
type Shelf = [string, number, Shape, string, number, string[]];

const SHELVES: Shelf[] = [
  // Fruit, vegetables, greens
  ['Armut', 101, 'round', '#cddc39', 3490, ['1 kg']],
  ['Mandalina', 101, 'round', '#ff9800', 2290, ['1 kg', '2 kg']],
  ['Kivi', 101, 'round', '#8d6e63', 3990, ['500 g']],
  ['Şeftali', 101, 'round', '#ffab91', 4490, ['1 kg']],
  ['Çekirdeksiz Üzüm', 101, 'round', '#9ccc65', 5990, ['1 kg']],
  ['Nar', 101, 'round', '#b71c1c', 1990, ['adet', "3'lü"]],
  ['Ayva', 101, 'round', '#fdd835', 2990, ['1 kg']],
  ['Kabak', 102, 'long', '#7cb342', 2490, ['1 kg']],
  ['Patlıcan', 102, 'long', '#4a148c', 2990, ['1 kg']],
  ['Kapya Biber', 102, 'long', '#d32f2f', 3990, ['500 g', '1 kg']],
  ['Sarımsak', 102, 'round', '#f5f5f5', 1490, ['3 baş', '250 g']],
  ['Brokoli', 102, 'leaf', '#2e7d32', 3490, ['adet']],
  ['Nane', 103, 'leaf', '#388e3c', 890, ['demet']],
  ['Roka', 103, 'leaf', '#558b2f', 1290, ['demet']],
  ['Ispanak', 103, 'leaf', '#1b5e20', 2990, ['1 kg']],
  // Dairy and breakfast
  ['Yarım Yağlı Süt', 201, 'carton', '#90caf9', 2990, ['1 L', '6x1 L']],
  ['Laktozsuz Süt', 201, 'carton', '#bbdefb', 3990, ['1 L']],
  ['Meyveli Yoğurt', 201, 'jar', '#f8bbd0', 1490, ['150 g', "4'lü"]],
  ['Kefir', 201, 'bottle', '#e3f2fd', 3490, ['1 L']],
  ['Tulum Peyniri', 202, 'block', '#fff8e1', 15990, ['500 g']],
  ['Keçi Peyniri', 202, 'block', '#fafafa', 12990, ['300 g']],
  ['Labne', 202, 'jar', '#fffde7', 5490, ['200 g', '400 g']],
  ['Dil Peyniri', 202, 'block', '#fff3e0', 9990, ['250 g']],
  ['Köy Yumurtası', 203, 'egg', '#ffe0b2', 6990, ["10'lu", "30'lu"]],
  ['Kahvaltılık Margarin', 203, 'block', '#fff59d', 4990, ['250 g']],
  ['Kaymak', 203, 'jar', '#fffde7', 8990, ['200 g']],
  // Pantry
  ['Yeşil Mercimek', 301, 'bag', '#827717', 5990, ['1 kg']],
  ['Kuru Fasulye', 301, 'bag', '#f5f5f5', 7490, ['1 kg', '2,5 kg']],
  ['Osmancık Pirinç', 301, 'bag', '#eeeeee', 6990, ['1 kg', '2,5 kg']],
  ['Köftelik Bulgur', 301, 'bag', '#c0a16b', 3490, ['1 kg']],
  ['Burgu Makarna', 302, 'box', '#ffb300', 1890, ['500 g']],
  ['Erişte', 302, 'box', '#ffe082', 3990, ['500 g']],
  ['Mısır Unu', 302, 'bag', '#ffd54f', 3490, ['1 kg']],
  ['Galeta Unu', 302, 'bag', '#e0a060', 1990, ['200 g']],
  ['Mısırözü Yağı', 303, 'bottle', '#ffe57f', 9490, ['1 L', '2 L']],
  ['Pudra Şekeri', 303, 'bag', '#ffffff', 2490, ['250 g']],
  ['Küp Şeker', 303, 'box', '#f5f5f5', 3990, ['750 g']],
  ['Domates Salçası', 303, 'can', '#c62828', 5490, ['830 g']],
  ['Biber Salçası', 303, 'can', '#d84315', 6990, ['650 g']],
  ['Kaya Tuzu', 303, 'bag', '#eceff1', 1490, ['750 g']],
  // Drinks
  ['Doğal Kaynak Suyu', 401, 'bottle', '#81d4fa', 890, ['1,5 L', '6x1,5 L']],
  ['Sade Soda', 401, 'bottle', '#b2ebf2', 2990, ['6x200 ml']],
  ['Vişne Nektarı', 402, 'carton', '#880e4f', 3990, ['1 L']],
  ['Şeftali Nektarı', 402, 'carton', '#ffab91', 3990, ['1 L']],
  ['Limonata', 402, 'bottle', '#fff176', 2990, ['1 L']],
  ['Kola', 402, 'bottle', '#3e2723', 3490, ['1 L', '2,5 L']],
  ['Yeşil Çay', 403, 'box', '#689f38', 4990, ['20 poşet']],
  ['Bitki Çayı', 403, 'box', '#a1887f', 3990, ['20 poşet']],
  ['Filtre Kahve', 403, 'bag', '#4e342e', 14990, ['250 g', '500 g']],
  ['Granül Kahve', 403, 'jar', '#5d4037', 16990, ['100 g', '200 g']],
  // Bakery
  ['Kepek Ekmeği', 501, 'bread', '#b07a45', 2250, ['adet']],
  ['Çavdar Ekmeği', 501, 'bread', '#795548', 3250, ['adet']],
  ['Lavaş', 501, 'bread', '#f0d9b5', 2490, ["10'lu"]],
  ['Açma', 502, 'ring', '#d9a066', 1250, ['adet', "4'lü"]],
  ['Kruvasan', 502, 'bread', '#e0a84f', 2990, ["3'lü"]],
  ['Galeta', 502, 'box', '#deb887', 2490, ['200 g']],
  // Snacks
  ['Antep Fıstığı', 601, 'nut', '#9ccc65', 19990, ['150 g', '300 g']],
  ['Kaju', 601, 'nut', '#f0e0c0', 14990, ['150 g']],
  ['Ay Çekirdeği', 601, 'nut', '#616161', 2990, ['200 g']],
  ['Karışık Kuruyemiş', 601, 'nut', '#a1887f', 12990, ['250 g']],
  ['Fındık Kreması', 602, 'jar', '#6d4c41', 9990, ['350 g', '700 g']],
  ['Çilek Reçeli', 602, 'jar', '#d81b60', 6990, ['380 g']],
  ['Sütlü Çikolata', 602, 'box', '#5d4037', 3490, ['80 g', '200 g']],
  ['Helva', 602, 'block', '#d7b899', 7490, ['500 g']],
  // Meat, chicken, fish
  ['Dana Kıyma', 701, 'block', '#c62828', 24990, ['500 g', '1 kg']],
  ['Dana Kuşbaşı', 701, 'block', '#b71c1c', 29990, ['500 g']],
  ['Kuzu Pirzola', 701, 'block', '#e57373', 44990, ['500 g']],
  ['Köfte', 701, 'round', '#8d4a3a', 19990, ['500 g']],
  ['Sucuk', 701, 'long', '#8e2424', 17990, ['250 g', '500 g']],
  ['Bütün Piliç', 702, 'block', '#ffcc80', 14990, ['1,2 kg']],
  ['Tavuk Göğsü', 702, 'block', '#ffe0b2', 12990, ['500 g', '1 kg']],
  ['Tavuk Baget', 702, 'long', '#ffb74d', 9990, ['1 kg']],
  ['Tavuk Kanat', 702, 'long', '#ffa726', 10990, ['1 kg']],
  ['Levrek', 703, 'fish', '#90a4ae', 19990, ['adet']],
  ['Çipura', 703, 'fish', '#b0bec5', 17990, ['adet']],
  ['Somon Fileto', 703, 'fish', '#ff8a65', 39990, ['300 g']],
  ['Ton Balığı', 703, 'can', '#78909c', 6990, ['160 g', "3'lü"]],
  ['Karides', 703, 'fish', '#ff7043', 34990, ['250 g']],
  // Frozen food
  ['Dondurulmuş Bezelye', 801, 'bag', '#66bb6a', 3990, ['450 g', '1 kg']],
  ['Garnitür', 801, 'bag', '#ffb300', 4490, ['450 g']],
  ['Dondurulmuş Ispanak', 801, 'bag', '#2e7d32', 3490, ['450 g']],
  ['Patates Kızartması', 801, 'bag', '#ffd54f', 5990, ['1 kg', '2,5 kg']],
  ['Mantı', 802, 'box', '#fff3e0', 8990, ['500 g', '1 kg']],
  ['Sigara Böreği', 802, 'box', '#f0c080', 7990, ['500 g']],
  ['Pizza Margarita', 802, 'box', '#e53935', 9990, ['adet']],
  ['İçli Köfte', 802, 'box', '#a0522d', 11990, ["12'li"]],
  ['Kaymaklı Dondurma', 803, 'box', '#fffde7', 8990, ['500 ml', '1 L']],
  ['Çikolatalı Dondurma', 803, 'box', '#6d4c41', 8990, ['500 ml', '1 L']],
  ['Meyveli Buzlu', 803, 'long', '#f06292', 1990, ['adet', "4'lü"]],
  // Cleaning
  ['Toz Deterjan', 901, 'box', '#42a5f5', 19990, ['4 kg', '8 kg']],
  ['Sıvı Deterjan', 901, 'bottle', '#7e57c2', 16990, ['1,5 L', '3 L']],
  ['Yumuşatıcı', 901, 'bottle', '#f48fb1', 8990, ['1,5 L', '3 L']],
  ['Leke Çıkarıcı', 901, 'bottle', '#ec407a', 9990, ['750 ml']],
  ['Bulaşık Deterjanı', 902, 'bottle', '#ffee58', 5990, ['750 ml', '1,5 L']],
  ['Bulaşık Makinesi Tableti', 902, 'box', '#29b6f6', 24990, ["40'lı", "80'li"]],
  ['Parlatıcı', 902, 'bottle', '#4dd0e1', 7990, ['500 ml']],
  ['Yüzey Temizleyici', 903, 'bottle', '#26a69a', 6990, ['1 L', '2,5 L']],
  ['Çamaşır Suyu', 903, 'bottle', '#e0f7fa', 3990, ['1 L', '4 L']],
  ['Cam Sil', 903, 'bottle', '#4fc3f7', 4990, ['500 ml']],
  ['Çöp Torbası', 903, 'pack', '#424242', 3490, ['Orta', 'Büyük']],
  ['Kağıt Havlu', 903, 'pack', '#fafafa', 7990, ["6'lı", "12'li"]],
  ['Tuvalet Kağıdı', 903, 'pack', '#ffffff', 9990, ["16'lı", "32'li"]],
  // Personal care
  ['Şampuan', 1001, 'bottle', '#ab47bc', 8990, ['400 ml', '700 ml']],
  ['Saç Kremi', 1001, 'bottle', '#ce93d8', 8490, ['360 ml']],
  ['Saç Maskesi', 1001, 'jar', '#e1bee7', 12990, ['300 ml']],
  ['Diş Macunu', 1002, 'tube', '#29b6f6', 5490, ['75 ml', '125 ml']],
  ['Diş Fırçası', 1002, 'long', '#26c6da', 3990, ['Orta', "2'li"]],
  ['Ağız Gargarası', 1002, 'bottle', '#00acc1', 7990, ['500 ml']],
  ['Duş Jeli', 1003, 'bottle', '#ff8a65', 6990, ['500 ml', '750 ml']],
  ['Sıvı Sabun', 1003, 'bottle', '#ffab91', 3990, ['500 ml', '1,5 L']],
  ['Kalıp Sabun', 1003, 'block', '#fff8e1', 2990, ["4'lü"]],
  ['El Kremi', 1003, 'tube', '#f8bbd0', 4990, ['75 ml']],
  // Mother and baby
  ['Bebek Bezi 3 Numara', 1101, 'pack', '#64b5f6', 32990, ["60'lı", "120'li"]],
  ['Bebek Bezi 4 Numara', 1101, 'pack', '#42a5f5', 34990, ["54'lü", "108'li"]],
  ['Bebek Bezi 5 Numara', 1101, 'pack', '#1e88e5', 36990, ["48'li"]],
  ['Külot Bez', 1101, 'pack', '#90caf9', 38990, ["44'lü"]],
  ['Devam Sütü', 1102, 'can', '#fff59d', 39990, ['400 g', '800 g']],
  ['Meyve Püresi', 1102, 'jar', '#ffcc80', 2490, ['120 g', "4'lü"]],
  ['Bebek Bisküvisi', 1102, 'box', '#ffe0b2', 4990, ['150 g']],
  ['Islak Mendil', 1103, 'pack', '#e1f5fe', 2990, ["72'li", "3x72'li"]],
  ['Pişik Kremi', 1103, 'tube', '#b2dfdb', 6990, ['100 ml']],
  // Pets
  ['Kedi Maması Tavuklu', 1201, 'bag', '#ffb74d', 24990, ['1,5 kg', '3 kg']],
  ['Kedi Maması Balıklı', 1201, 'bag', '#4fc3f7', 25990, ['1,5 kg']],
  ['Yaş Kedi Maması', 1201, 'can', '#ffcc80', 2490, ['85 g', "12'li"]],
  ['Kedi Kumu', 1201, 'bag', '#bdbdbd', 14990, ['5 L', '10 L']],
  ['Köpek Maması', 1202, 'bag', '#a1887f', 29990, ['3 kg', '15 kg']],
  ['Köpek Ödül Bisküvisi', 1202, 'box', '#d7a25c', 5990, ['200 g']],
  ['Yaş Köpek Maması', 1202, 'can', '#8d6e63', 3490, ['400 g']],
];

/** A shop price: whole lira less ten kuruş (24.90), never below 0.90. */
function shopPrice(kurus: number): number {
  return Math.max(90, Math.round(kurus / 100) * 100 - 10);
}

/** Most shelves are not discounted; the rest at 10, 12.5, 15, 20 or 25 % off their list price. */
const DISCOUNTS = [0, 0, 0.1, 0, 0.125, 0, 0, 0.15, 0, 0.2, 0, 0, 0.25];

/**
 * The products after the first `firstId - 1`, in shelf order: every size of a shelf is a product of its
 * own, priced up from the first size. `oldest` is the arrival time of the oldest of the first products;
 * these arrived before it, one every few hours.
 */
export function moreProducts(
  firstId: number,
  oldest: number,
  brandOf: (categoryId: number) => string,
): Omit<Product, 'barcode' | 'rating'>[] {
  const products: Omit<Product, 'barcode' | 'rating'>[] = [];
  const add = (title: string, sub: number, shape: Shape, colour: string, price: number) => {
    const n = products.length;
    const off = DISCOUNTS[n % DISCOUNTS.length];
    const categoryId = Math.floor(sub / 100);
    products.push({
      id: firstId + n,
      title,
      brand: brandOf(categoryId),
      categoryId,
      subCategoryId: sub,
      price,
      oldPrice: off === 0 ? 0 : shopPrice(price / (1 - off)),
      stock: 20 + ((n * 13) % 80),
      sold: (n * 7) % 17,
      addedAt: oldest - (6 + n * 5 + (n % 7) * 2) * 3_600_000,
      shape,
      colour,
      variations: [],
    });
  };
  for (const [name, sub, shape, colour, firstPrice, sizes] of SHELVES) {
    sizes.forEach((size, step) => {
      add(`${name} (${size})`, sub, shape, colour, shopPrice(firstPrice * 1.85 ** step));
    });
  }
  // The organic line of fresh food and the pantry, and the saver packs of cleaning and care.
  for (const [name, sub, shape, colour, firstPrice, sizes] of SHELVES) {
    if (sub < 400) add(`Organik ${name} (${sizes[0]})`, sub, shape, colour, shopPrice(firstPrice * 1.6));
    const last = sizes.length - 1;
    if (sub >= 900 && sub < 1100) {
      const price = shopPrice(firstPrice * 1.85 ** last * 1.7);
      add(`${name} Avantaj Paketi (2x${sizes[last]})`, sub, shape, colour, price);
    }
  }
  return products;
}
