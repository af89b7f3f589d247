// The larger part of the sample catalogue: six more departments and the wider shelves of the first
// six, a few hundred products in all, so the home page, the shop and the search have real lists to
// page through. These products came earlier and sold less than the first 48, so the first page of
// "recently added", of the best sellers and of every id-ordered list stays as the first 48 make it.

import type { Category, Product } from './data.ts';
import type { Texts } from './languages.ts';
import type { Shape } from './pictures.ts';

/**
 * The three arguments are all strings, so the compiler does not notice two languages swapped; the
 * order is Turkish, English, Arabic.
 */
const name = (tr: string, en: string, ar: string): Texts => ({ tr, en, ar });

/**
 * A subcategory id is the category id times 100 plus a running number: 703 belongs to 7 and 1001
 * to 10. moreProducts relies on this to get the category back from a shelf's subcategory, and its
 * limits for the organic and saver lines are cut along the same numbers.
 */
export const MORE_CATEGORIES: Category[] = [
  {
    id: 7,
    name: name('Et, Tavuk ve Balık', 'Meat, Poultry & Fish', 'لحوم ودواجن وأسماك'),
    shape: 'fish',
    colour: '#c62828',
    subCategories: [
      { id: 701, name: name('Kırmızı Et', 'Red Meat', 'لحوم حمراء') },
      { id: 702, name: name('Tavuk', 'Chicken', 'دجاج') },
      { id: 703, name: name('Balık ve Deniz Ürünleri', 'Fish & Seafood', 'أسماك ومأكولات بحرية') },
    ],
  },
  {
    id: 8,
    name: name('Dondurulmuş Gıda', 'Frozen Food', 'أطعمة مجمدة'),
    shape: 'box',
    colour: '#4fc3f7',
    subCategories: [
      { id: 801, name: name('Dondurulmuş Sebze', 'Frozen Vegetables', 'خضروات مجمدة') },
      { id: 802, name: name('Hazır Yemek', 'Ready Meals', 'وجبات جاهزة') },
      { id: 803, name: name('Dondurma', 'Ice Cream', 'آيس كريم') },
    ],
  },
  {
    id: 9,
    name: name('Deterjan ve Temizlik', 'Detergents & Cleaning', 'منظفات ومواد تنظيف'),
    shape: 'bottle',
    colour: '#7e57c2',
    subCategories: [
      { id: 901, name: name('Çamaşır', 'Laundry', 'الغسيل') },
      { id: 902, name: name('Bulaşık', 'Dishwashing', 'غسيل الأطباق') },
      { id: 903, name: name('Ev Temizliği', 'Household Cleaning', 'تنظيف المنزل') },
    ],
  },
  {
    id: 10,
    name: name('Kişisel Bakım', 'Personal Care', 'العناية الشخصية'),
    shape: 'tube',
    colour: '#ec407a',
    subCategories: [
      { id: 1001, name: name('Saç Bakımı', 'Hair Care', 'العناية بالشعر') },
      { id: 1002, name: name('Ağız Bakımı', 'Oral Care', 'العناية بالفم') },
      { id: 1003, name: name('Duş ve Banyo', 'Bath & Shower', 'الاستحمام') },
    ],
  },
  {
    id: 11,
    name: name('Anne ve Bebek', 'Mother & Baby', 'الأم والطفل'),
    shape: 'pack',
    colour: '#ffb74d',
    subCategories: [
      { id: 1101, name: name('Bebek Bezi', 'Nappies', 'حفاضات') },
      { id: 1102, name: name('Bebek Maması', 'Baby Food', 'طعام الأطفال') },
      { id: 1103, name: name('Islak Mendil', 'Wet Wipes', 'مناديل مبللة') },
    ],
  },
  {
    id: 12,
    name: name('Evcil Hayvan', 'Pets', 'الحيوانات الأليفة'),
    shape: 'can',
    colour: '#8d6e63',
    subCategories: [
      { id: 1201, name: name('Kedi', 'Cats', 'القطط') },
      { id: 1202, name: name('Köpek', 'Dogs', 'الكلاب') },
    ],
  },
];

/**
 * Keyed by the category ids 7 to 12 above. The type promises a string for every number, but any
 * other id gives undefined. moreProducts does not read this table itself; it asks the brandOf
 * function it is given.
 */
export const MORE_BRANDS: Record<number, string> = {
  7: 'Nivolo Kasap',
  8: 'Nivolo Buzluk',
  9: 'Nivolo Pırıl',
  10: 'Nivolo Bakım',
  11: 'Nivolo Minik',
  12: 'Nivolo Pati',
};

// [name in Turkish, English and Arabic, subcategory, shape, colour, price of the first size in kuruş, sizes]
type Shelf = [Texts, number, Shape, string, number, string[]];

/**
 * The order of rows and sizes decides product ids, and with them discount, stock, sales and
 * arrival time, so a row put in the middle renumbers everything behind it. Even a row added at the
 * end moves the organic and saver products, which are numbered after all the shelves. Each row
 * needs at least one size, in a form sizeTexts can read, and sizes go from small to large because
 * every further one is priced higher.
 */
const SHELVES: Shelf[] = [
  // Fruit, vegetables, greens
  [name('Armut', 'Pears', 'كمثرى'), 101, 'round', '#cddc39', 3490, ['1 kg']],
  [name('Mandalina', 'Mandarins', 'يوسفي'), 101, 'round', '#ff9800', 2290, ['1 kg', '2 kg']],
  [name('Kivi', 'Kiwis', 'كيوي'), 101, 'round', '#8d6e63', 3990, ['500 g']],
  [name('Şeftali', 'Peaches', 'خوخ'), 101, 'round', '#ffab91', 4490, ['1 kg']],
  [name('Çekirdeksiz Üzüm', 'Seedless Grapes', 'عنب بلا بذور'), 101, 'round', '#9ccc65', 5990, ['1 kg']],
  [name('Nar', 'Pomegranates', 'رمان'), 101, 'round', '#b71c1c', 1990, ['adet', "3'lü"]],
  [name('Ayva', 'Quinces', 'سفرجل'), 101, 'round', '#fdd835', 2990, ['1 kg']],
  [name('Kabak', 'Courgettes', 'كوسا'), 102, 'long', '#7cb342', 2490, ['1 kg']],
  [name('Patlıcan', 'Aubergines', 'باذنجان'), 102, 'long', '#4a148c', 2990, ['1 kg']],
  [name('Kapya Biber', 'Red Peppers', 'فلفل أحمر'), 102, 'long', '#d32f2f', 3990, ['500 g', '1 kg']],
  [name('Sarımsak', 'Garlic', 'ثوم'), 102, 'round', '#f5f5f5', 1490, ['3 baş', '250 g']],
  [name('Brokoli', 'Broccoli', 'بروكلي'), 102, 'leaf', '#2e7d32', 3490, ['adet']],
  [name('Nane', 'Mint', 'نعناع'), 103, 'leaf', '#388e3c', 890, ['demet']],
  [name('Roka', 'Rocket', 'جرجير'), 103, 'leaf', '#558b2f', 1290, ['demet']],
  [name('Ispanak', 'Spinach', 'سبانخ'), 103, 'leaf', '#1b5e20', 2990, ['1 kg']],
  // Dairy and breakfast
  [
    name('Yarım Yağlı Süt', 'Semi-Skimmed Milk', 'حليب نصف دسم'),
    201,
    'carton',
    '#90caf9',
    2990,
    ['1 L', '6x1 L'],
  ],
  [
    name('Laktozsuz Süt', 'Lactose-Free Milk', 'حليب خالٍ من اللاكتوز'),
    201,
    'carton',
    '#bbdefb',
    3990,
    ['1 L'],
  ],
  [name('Meyveli Yoğurt', 'Fruit Yogurt', 'زبادي بالفواكه'), 201, 'jar', '#f8bbd0', 1490, ['150 g', "4'lü"]],
  [name('Kefir', 'Kefir', 'كفير'), 201, 'bottle', '#e3f2fd', 3490, ['1 L']],
  [name('Tulum Peyniri', 'Tulum Cheese', 'جبنة تولوم'), 202, 'block', '#fff8e1', 15990, ['500 g']],
  [name('Keçi Peyniri', 'Goat Cheese', 'جبنة الماعز'), 202, 'block', '#fafafa', 12990, ['300 g']],
  [name('Labne', 'Labneh', 'لبنة'), 202, 'jar', '#fffde7', 5490, ['200 g', '400 g']],
  [name('Dil Peyniri', 'String Cheese', 'جبنة مجدولة'), 202, 'block', '#fff3e0', 9990, ['250 g']],
  [name('Köy Yumurtası', 'Free-Range Eggs', 'بيض بلدي'), 203, 'egg', '#ffe0b2', 6990, ["10'lu", "30'lu"]],
  [
    name('Kahvaltılık Margarin', 'Breakfast Margarine', 'سمن نباتي للفطور'),
    203,
    'block',
    '#fff59d',
    4990,
    ['250 g'],
  ],
  [name('Kaymak', 'Clotted Cream', 'قشطة'), 203, 'jar', '#fffde7', 8990, ['200 g']],
  // Pantry
  [name('Yeşil Mercimek', 'Green Lentils', 'عدس أخضر'), 301, 'bag', '#827717', 5990, ['1 kg']],
  [name('Kuru Fasulye', 'Dried Beans', 'فاصولياء بيضاء'), 301, 'bag', '#f5f5f5', 7490, ['1 kg', '2,5 kg']],
  [name('Osmancık Pirinç', 'Osmancik Rice', 'أرز عثمانجك'), 301, 'bag', '#eeeeee', 6990, ['1 kg', '2,5 kg']],
  [name('Köftelik Bulgur', 'Fine Bulgur', 'برغل ناعم'), 301, 'bag', '#c0a16b', 3490, ['1 kg']],
  [name('Burgu Makarna', 'Fusilli', 'معكرونة حلزونية'), 302, 'box', '#ffb300', 1890, ['500 g']],
  [name('Erişte', 'Egg Noodles', 'رشتة بالبيض'), 302, 'box', '#ffe082', 3990, ['500 g']],
  [name('Mısır Unu', 'Corn Flour', 'طحين الذرة'), 302, 'bag', '#ffd54f', 3490, ['1 kg']],
  [name('Galeta Unu', 'Breadcrumbs', 'فتات الخبز'), 302, 'bag', '#e0a060', 1990, ['200 g']],
  [name('Mısırözü Yağı', 'Corn Oil', 'زيت الذرة'), 303, 'bottle', '#ffe57f', 9490, ['1 L', '2 L']],
  [name('Pudra Şekeri', 'Icing Sugar', 'سكر بودرة'), 303, 'bag', '#ffffff', 2490, ['250 g']],
  [name('Küp Şeker', 'Sugar Cubes', 'سكر مكعبات'), 303, 'box', '#f5f5f5', 3990, ['750 g']],
  [name('Domates Salçası', 'Tomato Paste', 'معجون الطماطم'), 303, 'can', '#c62828', 5490, ['830 g']],
  [name('Biber Salçası', 'Pepper Paste', 'معجون الفلفل'), 303, 'can', '#d84315', 6990, ['650 g']],
  [name('Kaya Tuzu', 'Rock Salt', 'ملح صخري'), 303, 'bag', '#eceff1', 1490, ['750 g']],
  // Drinks
  [
    name('Doğal Kaynak Suyu', 'Spring Water', 'مياه ينابيع'),
    401,
    'bottle',
    '#81d4fa',
    890,
    ['1,5 L', '6x1,5 L'],
  ],
  [name('Sade Soda', 'Soda Water', 'مياه غازية'), 401, 'bottle', '#b2ebf2', 2990, ['6x200 ml']],
  [name('Vişne Nektarı', 'Sour Cherry Nectar', 'شراب الكرز الحامض'), 402, 'carton', '#880e4f', 3990, ['1 L']],
  [name('Şeftali Nektarı', 'Peach Nectar', 'شراب الخوخ'), 402, 'carton', '#ffab91', 3990, ['1 L']],
  [name('Limonata', 'Lemonade', 'عصير ليمون'), 402, 'bottle', '#fff176', 2990, ['1 L']],
  [name('Kola', 'Cola', 'كولا'), 402, 'bottle', '#3e2723', 3490, ['1 L', '2,5 L']],
  [name('Yeşil Çay', 'Green Tea', 'شاي أخضر'), 403, 'box', '#689f38', 4990, ['20 poşet']],
  [name('Bitki Çayı', 'Herbal Tea', 'شاي أعشاب'), 403, 'box', '#a1887f', 3990, ['20 poşet']],
  [name('Filtre Kahve', 'Filter Coffee', 'قهوة مفلترة'), 403, 'bag', '#4e342e', 14990, ['250 g', '500 g']],
  [
    name('Granül Kahve', 'Instant Coffee', 'قهوة سريعة الذوبان'),
    403,
    'jar',
    '#5d4037',
    16990,
    ['100 g', '200 g'],
  ],
  // Bakery
  [name('Kepek Ekmeği', 'Bran Bread', 'خبز النخالة'), 501, 'bread', '#b07a45', 2250, ['adet']],
  [name('Çavdar Ekmeği', 'Rye Bread', 'خبز الجاودار'), 501, 'bread', '#795548', 3250, ['adet']],
  [name('Lavaş', 'Lavash', 'خبز لواش'), 501, 'bread', '#f0d9b5', 2490, ["10'lu"]],
  [name('Açma', 'Acma Rolls', 'كعك أتشما'), 502, 'ring', '#d9a066', 1250, ['adet', "4'lü"]],
  [name('Kruvasan', 'Croissants', 'كرواسون'), 502, 'bread', '#e0a84f', 2990, ["3'lü"]],
  [name('Galeta', 'Breadsticks', 'أصابع خبز مقرمشة'), 502, 'box', '#deb887', 2490, ['200 g']],
  // Snacks
  [name('Antep Fıstığı', 'Pistachios', 'فستق حلبي'), 601, 'nut', '#9ccc65', 19990, ['150 g', '300 g']],
  [name('Kaju', 'Cashews', 'كاجو'), 601, 'nut', '#f0e0c0', 14990, ['150 g']],
  [name('Ay Çekirdeği', 'Sunflower Seeds', 'بزر دوار الشمس'), 601, 'nut', '#616161', 2990, ['200 g']],
  [name('Karışık Kuruyemiş', 'Mixed Nuts', 'مكسرات مشكلة'), 601, 'nut', '#a1887f', 12990, ['250 g']],
  [
    name('Fındık Kreması', 'Hazelnut Spread', 'كريمة البندق'),
    602,
    'jar',
    '#6d4c41',
    9990,
    ['350 g', '700 g'],
  ],
  [name('Çilek Reçeli', 'Strawberry Jam', 'مربى الفراولة'), 602, 'jar', '#d81b60', 6990, ['380 g']],
  [
    name('Sütlü Çikolata', 'Milk Chocolate', 'شوكولاتة بالحليب'),
    602,
    'box',
    '#5d4037',
    3490,
    ['80 g', '200 g'],
  ],
  [name('Helva', 'Halva', 'حلاوة طحينية'), 602, 'block', '#d7b899', 7490, ['500 g']],
  // Meat, chicken, fish
  [name('Dana Kıyma', 'Minced Beef', 'لحم بقري مفروم'), 701, 'block', '#c62828', 24990, ['500 g', '1 kg']],
  [name('Dana Kuşbaşı', 'Diced Beef', 'لحم بقري مكعبات'), 701, 'block', '#b71c1c', 29990, ['500 g']],
  [name('Kuzu Pirzola', 'Lamb Chops', 'ريش غنم'), 701, 'block', '#e57373', 44990, ['500 g']],
  [name('Köfte', 'Meatballs', 'كفتة'), 701, 'round', '#8d4a3a', 19990, ['500 g']],
  [name('Sucuk', 'Sucuk Sausage', 'سجق'), 701, 'long', '#8e2424', 17990, ['250 g', '500 g']],
  [name('Bütün Piliç', 'Whole Chicken', 'دجاجة كاملة'), 702, 'block', '#ffcc80', 14990, ['1,2 kg']],
  [name('Tavuk Göğsü', 'Chicken Breast', 'صدر دجاج'), 702, 'block', '#ffe0b2', 12990, ['500 g', '1 kg']],
  [name('Tavuk Baget', 'Chicken Drumsticks', 'أوراك دجاج'), 702, 'long', '#ffb74d', 9990, ['1 kg']],
  [name('Tavuk Kanat', 'Chicken Wings', 'أجنحة دجاج'), 702, 'long', '#ffa726', 10990, ['1 kg']],
  [name('Levrek', 'Sea Bass', 'سمك القاروص'), 703, 'fish', '#90a4ae', 19990, ['adet']],
  [name('Çipura', 'Sea Bream', 'سمك الدنيس'), 703, 'fish', '#b0bec5', 17990, ['adet']],
  [name('Somon Fileto', 'Salmon Fillet', 'فيليه سلمون'), 703, 'fish', '#ff8a65', 39990, ['300 g']],
  [name('Ton Balığı', 'Tuna', 'تونة'), 703, 'can', '#78909c', 6990, ['160 g', "3'lü"]],
  [name('Karides', 'Prawns', 'روبيان'), 703, 'fish', '#ff7043', 34990, ['250 g']],
  // Frozen food
  [
    name('Dondurulmuş Bezelye', 'Frozen Peas', 'بازلاء مجمدة'),
    801,
    'bag',
    '#66bb6a',
    3990,
    ['450 g', '1 kg'],
  ],
  [name('Garnitür', 'Mixed Vegetables', 'خضار مشكلة'), 801, 'bag', '#ffb300', 4490, ['450 g']],
  [name('Dondurulmuş Ispanak', 'Frozen Spinach', 'سبانخ مجمدة'), 801, 'bag', '#2e7d32', 3490, ['450 g']],
  [name('Patates Kızartması', 'Chips', 'بطاطا مقلية'), 801, 'bag', '#ffd54f', 5990, ['1 kg', '2,5 kg']],
  [name('Mantı', 'Manti Dumplings', 'مانتي'), 802, 'box', '#fff3e0', 8990, ['500 g', '1 kg']],
  [name('Sigara Böreği', 'Cheese Borek Rolls', 'أصابع بورك بالجبن'), 802, 'box', '#f0c080', 7990, ['500 g']],
  [name('Pizza Margarita', 'Margherita Pizza', 'بيتزا مارغريتا'), 802, 'box', '#e53935', 9990, ['adet']],
  [name('İçli Köfte', 'Stuffed Bulgur Kofte', 'كبة محشوة'), 802, 'box', '#a0522d', 11990, ["12'li"]],
  [
    name('Kaymaklı Dondurma', 'Clotted Cream Ice Cream', 'آيس كريم بالقشطة'),
    803,
    'box',
    '#fffde7',
    8990,
    ['500 ml', '1 L'],
  ],
  [
    name('Çikolatalı Dondurma', 'Chocolate Ice Cream', 'آيس كريم بالشوكولاتة'),
    803,
    'box',
    '#6d4c41',
    8990,
    ['500 ml', '1 L'],
  ],
  [
    name('Meyveli Buzlu', 'Fruit Ice Lolly', 'مثلجات بالفواكه'),
    803,
    'long',
    '#f06292',
    1990,
    ['adet', "4'lü"],
  ],
  // Cleaning
  [name('Toz Deterjan', 'Washing Powder', 'مسحوق غسيل'), 901, 'box', '#42a5f5', 19990, ['4 kg', '8 kg']],
  [
    name('Sıvı Deterjan', 'Liquid Detergent', 'منظف غسيل سائل'),
    901,
    'bottle',
    '#7e57c2',
    16990,
    ['1,5 L', '3 L'],
  ],
  [name('Yumuşatıcı', 'Fabric Softener', 'منعم أقمشة'), 901, 'bottle', '#f48fb1', 8990, ['1,5 L', '3 L']],
  [name('Leke Çıkarıcı', 'Stain Remover', 'مزيل البقع'), 901, 'bottle', '#ec407a', 9990, ['750 ml']],
  [
    name('Bulaşık Deterjanı', 'Washing-Up Liquid', 'سائل جلي'),
    902,
    'bottle',
    '#ffee58',
    5990,
    ['750 ml', '1,5 L'],
  ],
  [
    name('Bulaşık Makinesi Tableti', 'Dishwasher Tablets', 'أقراص غسالة الصحون'),
    902,
    'box',
    '#29b6f6',
    24990,
    ["40'lı", "80'li"],
  ],
  [name('Parlatıcı', 'Rinse Aid', 'ملمع غسالة الصحون'), 902, 'bottle', '#4dd0e1', 7990, ['500 ml']],
  [
    name('Yüzey Temizleyici', 'Surface Cleaner', 'منظف الأسطح'),
    903,
    'bottle',
    '#26a69a',
    6990,
    ['1 L', '2,5 L'],
  ],
  [name('Çamaşır Suyu', 'Bleach', 'مبيّض'), 903, 'bottle', '#e0f7fa', 3990, ['1 L', '4 L']],
  [name('Cam Sil', 'Glass Cleaner', 'منظف الزجاج'), 903, 'bottle', '#4fc3f7', 4990, ['500 ml']],
  [name('Çöp Torbası', 'Bin Bags', 'أكياس قمامة'), 903, 'pack', '#424242', 3490, ['Orta', 'Büyük']],
  [name('Kağıt Havlu', 'Kitchen Roll', 'مناشف ورقية'), 903, 'pack', '#fafafa', 7990, ["6'lı", "12'li"]],
  [name('Tuvalet Kağıdı', 'Toilet Paper', 'ورق تواليت'), 903, 'pack', '#ffffff', 9990, ["16'lı", "32'li"]],
  // Personal care
  [name('Şampuan', 'Shampoo', 'شامبو'), 1001, 'bottle', '#ab47bc', 8990, ['400 ml', '700 ml']],
  [name('Saç Kremi', 'Conditioner', 'بلسم الشعر'), 1001, 'bottle', '#ce93d8', 8490, ['360 ml']],
  [name('Saç Maskesi', 'Hair Mask', 'ماسك الشعر'), 1001, 'jar', '#e1bee7', 12990, ['300 ml']],
  [name('Diş Macunu', 'Toothpaste', 'معجون أسنان'), 1002, 'tube', '#29b6f6', 5490, ['75 ml', '125 ml']],
  [name('Diş Fırçası', 'Toothbrush', 'فرشاة أسنان'), 1002, 'long', '#26c6da', 3990, ['Orta', "2'li"]],
  [name('Ağız Gargarası', 'Mouthwash', 'غسول الفم'), 1002, 'bottle', '#00acc1', 7990, ['500 ml']],
  [name('Duş Jeli', 'Shower Gel', 'جل الاستحمام'), 1003, 'bottle', '#ff8a65', 6990, ['500 ml', '750 ml']],
  [name('Sıvı Sabun', 'Liquid Soap', 'صابون سائل'), 1003, 'bottle', '#ffab91', 3990, ['500 ml', '1,5 L']],
  [name('Kalıp Sabun', 'Bar Soap', 'صابون صلب'), 1003, 'block', '#fff8e1', 2990, ["4'lü"]],
  [name('El Kremi', 'Hand Cream', 'كريم اليدين'), 1003, 'tube', '#f8bbd0', 4990, ['75 ml']],
  // Mother and baby
  [
    name('Bebek Bezi 3 Numara', 'Nappies Size 3', 'حفاضات مقاس 3'),
    1101,
    'pack',
    '#64b5f6',
    32990,
    ["60'lı", "120'li"],
  ],
  [
    name('Bebek Bezi 4 Numara', 'Nappies Size 4', 'حفاضات مقاس 4'),
    1101,
    'pack',
    '#42a5f5',
    34990,
    ["54'lü", "108'li"],
  ],
  [name('Bebek Bezi 5 Numara', 'Nappies Size 5', 'حفاضات مقاس 5'), 1101, 'pack', '#1e88e5', 36990, ["48'li"]],
  [name('Külot Bez', 'Pull-Up Nappies', 'حفاضات سروال'), 1101, 'pack', '#90caf9', 38990, ["44'lü"]],
  [name('Devam Sütü', 'Follow-On Milk', 'حليب المتابعة'), 1102, 'can', '#fff59d', 39990, ['400 g', '800 g']],
  [name('Meyve Püresi', 'Fruit Puree', 'هريس الفواكه'), 1102, 'jar', '#ffcc80', 2490, ['120 g', "4'lü"]],
  [name('Bebek Bisküvisi', 'Baby Biscuits', 'بسكويت الأطفال'), 1102, 'box', '#ffe0b2', 4990, ['150 g']],
  [name('Islak Mendil', 'Wet Wipes', 'مناديل مبللة'), 1103, 'pack', '#e1f5fe', 2990, ["72'li", "3x72'li"]],
  [name('Pişik Kremi', 'Nappy Rash Cream', 'كريم التسلخات'), 1103, 'tube', '#b2dfdb', 6990, ['100 ml']],
  // Pets
  [
    name('Kedi Maması Tavuklu', 'Cat Food with Chicken', 'طعام قطط بالدجاج'),
    1201,
    'bag',
    '#ffb74d',
    24990,
    ['1,5 kg', '3 kg'],
  ],
  [
    name('Kedi Maması Balıklı', 'Cat Food with Fish', 'طعام قطط بالسمك'),
    1201,
    'bag',
    '#4fc3f7',
    25990,
    ['1,5 kg'],
  ],
  [name('Yaş Kedi Maması', 'Wet Cat Food', 'طعام قطط رطب'), 1201, 'can', '#ffcc80', 2490, ['85 g', "12'li"]],
  [name('Kedi Kumu', 'Cat Litter', 'رمل القطط'), 1201, 'bag', '#bdbdbd', 14990, ['5 L', '10 L']],
  [name('Köpek Maması', 'Dog Food', 'طعام كلاب'), 1202, 'bag', '#a1887f', 29990, ['3 kg', '15 kg']],
  [
    name('Köpek Ödül Bisküvisi', 'Dog Treat Biscuits', 'بسكويت مكافأة للكلاب'),
    1202,
    'box',
    '#d7a25c',
    5990,
    ['200 g'],
  ],
  [name('Yaş Köpek Maması', 'Wet Dog Food', 'طعام كلاب رطب'), 1202, 'can', '#8d6e63', 3490, ['400 g']],
];

// ---- names in three languages -------------------------------------------------------------------

const ARABIC_UNITS: Record<string, string> = { kg: 'كغ', g: 'غ', L: 'لتر', ml: 'مل' };

/** Size words of the Turkish shelf, in English and Arabic. */
const SIZE_WORDS: Record<string, [string, string]> = {
  adet: ['each', 'حبة'],
  demet: ['bunch', 'حزمة'],
  Orta: ['Medium', 'وسط'],
  Büyük: ['Large', 'كبير'],
};

/** Arabic names of counted things: two of them, 3 to 10 of them, and 11 or more. */
interface ArabicCount {
  /**
   * Stands alone, without a figure in front, so the word itself has to say "two".
   */
  two: string;
  /**
   * The plural, written after the figure up to 10.
   */
  few: string;
  /**
   * The singular form that follows the figure from 11 on; for PIECES it also follows the pack size
   * when there is a multiplier.
   */
  many: string;
}

/**
 * Used for packs such as "4'lü", where the Turkish size gives a number but no noun.
 */
const PIECES: ArabicCount = { two: 'حبتان', few: 'حبات', many: 'حبة' };

/** Counted things: their English name and their Arabic one. */
const COUNTED: Record<string, [string, ArabicCount]> = {
  baş: ['heads', { two: 'رأسان', few: 'رؤوس', many: 'رأسًا' }],
  poşet: ['bags', { two: 'كيسان', few: 'أكياس', many: 'كيسًا' }],
};

/** Arabic names a pair by the dual alone, 3 to 10 in the plural, and more in the singular. */
const arabicCount = (n: number, noun: ArabicCount) =>
  n === 2 ? noun.two : `${n} ${n <= 10 ? noun.few : noun.many}`;

/**
 * A size as the Turkish shelf writes it ("1,5 L", "6x200 ml", "15'li", "3 baş", "adet") in the three
 * languages; an unknown size is a mistake in the data, so it fails where the catalogue is built.
 */
export function sizeTexts(size: string): Texts {
  // Takes a leading multiplier off, so the rest is read the same way with or without it: "6x1,5 L"
  // gives "6x" and "1,5 L", while "1 kg" gives an empty multiplier and "1 kg". The multiplier
  // needs no translation and is put back in front at the end.
  const [, times = '', rest] = /^(\d+x)?(.*)$/.exec(size) ?? [];
  // Both stay undefined until a branch recognises the size, which is how the check at the end
  // notices a size that none of them took.
  let en: string | undefined;
  let ar: string | undefined;
  // The decimal sign on the shelf is a comma, and one space must stand between number and unit:
  // "1,5 L" is read, "1.5 L" and "1L" are not.
  const measure = /^(\d+(?:,\d+)?) (kg|g|L|ml)$/.exec(rest);
  // The Turkish ending changes with the sound of the number (6'lı, 12'li, 10'lu, 3'lü), so all
  // four forms are accepted and only the number is kept. The apostrophe must be the straight one.
  const pack = /^(\d+)'(?:lı|li|lu|lü)$/.exec(rest);
  // This also matches a measure such as "500 g", so measures are tried first and the word must be
  // a key of COUNTED before the match is used.
  const counted = /^(\d+) (\S+)$/.exec(rest);
  if (measure) {
    // "2,5" becomes "2.5" for both English and Arabic. The pattern allows a single comma, so
    // replacing the first one is enough.
    const amount = measure[1].replace(',', '.');
    en = `${amount} ${measure[2]}`;
    // The units in the pattern and the keys of ARABIC_UNITS must change together. A unit missing
    // from the table would put the word "undefined" into the text, and the check at the end would
    // not catch it, since the string itself is defined.
    ar = `${amount} ${ARABIC_UNITS[measure[2]]}`;
  } else if (pack) {
    en = `${pack[1]}-pack`;
    // Alone, "2'li" becomes the dual word without a figure, "4'lü" the figure 4 with the plural
    // and "12'li" the figure 12 with the singular. After a multiplier the figure has to stay: the
    // toothbrush saver pack "2x2'li" must read 2x2 and a noun, and the dual would drop the second
    // 2.
    ar = times ? `${pack[1]} ${PIECES.many}` : arabicCount(Number(pack[1]), PIECES);
  } else if (counted && Object.hasOwn(COUNTED, counted[2])) {
    // "3 baş" gives "3 heads" and the Arabic plural; "20 poşet" gives "20 bags" and, being above
    // 10, the Arabic singular.
    const [english, arabic] = COUNTED[counted[2]];
    en = `${counted[1]} ${english}`;
    ar = arabicCount(Number(counted[1]), arabic);
  } else if (Object.hasOwn(SIZE_WORDS, rest)) {
    // Only the rest is looked up, so a word can carry a multiplier as well: "2xBüyük" from the bin
    // bags' saver pack becomes "2xLarge".
    [en, ar] = SIZE_WORDS[rest];
  }
  // An empty size ends here too, which is why titleWithSize handles it before calling. The message
  // quotes the whole size, multiplier included, so the row can be found in SHELVES.
  if (en === undefined || ar === undefined) throw new Error(`No English and Arabic for the size "${size}"`);
  // Turkish keeps the text exactly as the shelf has it; the other two get the multiplier back:
  // "3x72'li" becomes "3x72-pack" in English.
  return { tr: size, en: times + en, ar: times + ar };
}

/** "Name (size)" in each language; the name alone without a size. */
export function titleWithSize(name: Texts, size: string): Texts {
  // Has to come before sizeTexts, which throws on an empty size. The caller gets the same object
  // back, not a copy.
  if (size === '') return name;
  const sizes = sizeTexts(size);
  return { tr: `${name.tr} (${sizes.tr})`, en: `${name.en} (${sizes.en})`, ar: `${name.ar} (${sizes.ar})` };
}

/** The adjective agrees with the noun: feminine after a first word ending in ة, ى or اء. */
function organic(name: Texts): Texts {
  // In Arabic the noun comes first and its description after it, so only the first word decides:
  // "جبنة تولوم" counts as feminine because of "جبنة", whatever the second word ends in.
  const feminine = /(ة|ى|اء)$/.test(name.ar.split(' ')[0]);
  return {
    tr: `Organik ${name.tr}`,
    en: `Organic ${name.en}`,
    ar: `${name.ar} ${feminine ? 'عضوية' : 'عضوي'}`,
  };
}

/**
 * Changes the name only. The doubled size is added by titleWithSize, which gives "Shampoo Saver
 * Pack (2x700 ml)".
 */
function saverPack(name: Texts): Texts {
  return { tr: `${name.tr} Avantaj Paketi`, en: `${name.en} Saver Pack`, ar: `${name.ar} - عبوة توفير` };
}

/** A shop price: whole lira less ten kuruş (24.90), never below 0.90. */
function shopPrice(kurus: number): number {
  // Rounds to the nearest lira first and then takes off ten kuruş: 2490 stays 2490, while 2250 is
  // 22.5 lira, rounds up to 23 and becomes 2290. A price already ending in 90 comes out unchanged,
  // so applying this twice does no harm. The lower limit matters for amounts under 50 kuruş, which
  // round to zero and would otherwise come out as -10.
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
  // Both passes below add to this one list, and its length is the running number of the next
  // product. Barcode and rating are left out of the type, so the caller has to supply them.
  const products: Omit<Product, 'barcode' | 'rating'>[] = [];
  // Expects a finished title and a price that has already been through shopPrice; it stores both
  // as they are and derives the rest from the subcategory and the product's position.
  const add = (title: Texts, sub: number, shape: Shape, colour: string, price: number) => {
    // Read before the push, so it starts at 0 and the first product gets exactly firstId. Stock,
    // sales, discount and arrival time all come from this number and not from chance, so the same
    // shelves give the same values on every run.
    const n = products.length;
    // The 13 entries repeat, five of them discounts: products 2, 15 and 28 all get 10 % off.
    const off = DISCOUNTS[n % DISCOUNTS.length];
    // Undoes the numbering of the subcategories: 303 gives 3 and 1001 gives 10.
    const categoryId = Math.floor(sub / 100);
    // The price given is the one after the discount, and the old price is worked back from it. The
    // 2 kg mandarins are product 2, at 10 %: 4190 / 0.9 is about 4656, which shopPrice turns into
    // 4690, so the rounded prices only come near the stated rate. An old price of 0 means no
    // discount. Stock runs from 20 to 99 and sales from 0 to 16. Arrival is at least 6 hours
    // before oldest but not strictly in shelf order: product 6 lies 48 hours back and product 7
    // only 41.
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
  // This pass must finish before the next one starts: the ids of the plain products then depend on
  // the shelves alone, and the organic and saver lines follow behind them.
  for (const [shelf, sub, shape, colour, firstPrice, sizes] of SHELVES) {
    sizes.forEach((size, step) => {
      // Each step up multiplies the price by 1.85, whatever the sizes say; the first size has step
      // 0 and so factor 1. Semi-skimmed milk costs 2990 for 1 L, and its second size, 6x1 L, comes
      // to 5531.5 and is sold at 5490. Rounding happens once, after the multiplication, so it does
      // not build up from size to size.
      add(titleWithSize(shelf, size), sub, shape, colour, shopPrice(firstPrice * 1.85 ** step));
    });
  }
  // The organic line of fresh food and the pantry, and the saver packs of cleaning and care.
  for (const [shelf, sub, shape, colour, firstPrice, sizes] of SHELVES) {
    // Below 400 lie categories 1 to 3. Only the first size gets an organic version, at 1.6 times
    // its price: pears at 3490 come to 5584 and are sold at 5590. The word "organic" is added
    // before the size, so it stands next to the name and not behind the brackets.
    if (sub < 400)
      add(titleWithSize(organic(shelf), sizes[0]), sub, shape, colour, shopPrice(firstPrice * 1.6));
    // The saver pack doubles the largest size, which is the last in the row. With a single size
    // this is 0 and the price below starts from the first price itself.
    const last = sizes.length - 1;
    // Categories 9 and 10. This range and the one for organic products do not overlap, so a shelf
    // adds one product at most in this pass.
    if (sub >= 900 && sub < 1100) {
      // Two of the largest size for 1.7 times the price of one. Shampoo: 8990 * 1.85 is 16631.5,
      // times 1.7 is about 28274, sold at 28290, against 16590 for a single 700 ml bottle.
      const price = shopPrice(firstPrice * 1.85 ** last * 1.7);
      // sizeTexts takes off one multiplier only, so a size in these two categories must not bring
      // its own: "2x6x200 ml" would leave "6x200 ml", which no branch reads, and building the
      // catalogue would throw.
      add(titleWithSize(saverPack(shelf), `2x${sizes[last]}`), sub, shape, colour, price);
    }
  }
  // The ids run from firstId without gaps, so the next free one is firstId plus the length of this
  // list.
  return products;
}
