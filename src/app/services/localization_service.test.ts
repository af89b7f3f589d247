/*
 * Checks translation lookup, loading of tables on demand and the language switch, with the device
 * store and the push platform replaced by in-memory fakes. A switch runs from LocalizationService
 * through the translations module, CacheService and FirebaseService, so its effects are read back
 * from the shown text, the stored text and the topic list. Tables loaded by the service outlive a
 * single test, while the translations module is reset after each one. Tests that need a table
 * handed over therefore call `loadTables` again, and those that need an unloaded one import the
 * modules anew.
 */
import { ConfigX } from '../../common/configs/config_x.ts';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
  installKeyValueStore,
} from '../../platform/device/key_value_store.ts';
import { createFakePush, type FakePush, installPush } from '../../platform/device/push.ts';
import { registry } from '../../platform/registry.ts';
import {
  currentLocale,
  loadTables,
  resetTranslations,
  setLocale,
  translate,
} from '../../platform/translations.ts';
import { CacheService } from './cache_service.ts';
import { LocalizationService } from './localization_service.ts';

let store: FakeKeyValueStore;
let push: FakePush;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stored values are JSON texts, hence the inner quotes: a bare ar would fail to parse and the
  // restore would fall back to "tr".
  store = createFakeKeyValueStore({ lang: '"ar"' });
  installKeyValueStore(store);
  push = createFakePush();
  installPush(push);
});

afterEach(() => {
  // CacheService loads its store once and then answers from memory, so an instance carried over
  // would go on with the previous test's language.
  registry.reset();
  resetTranslations();
  ConfigX.token = '';
  // `createToken` fetches a token only while this is empty.
  ConfigX.firebaseToken = '';
});

const KINDLY = 'Kindly allow us to access your location to provide you all stores nearby';
const KINDLY_TR = 'Lütfen yakındaki tüm mağazaları size sağlamak için konumunuza erişmemize izin verin';

describe('lookup in the three tables', () => {
  beforeAll(() => Promise.all([LocalizationService.loadTable('en'), LocalizationService.loadTable('ar')]));

  // Columns are key, English, Arabic, Turkish; undefined leaves that language unchecked. A text
  // missing from the chosen table comes from the Turkish one, and failing that the key itself
  // shows: "Build No/Name" gives "İnşa No/İsim" in Arabic, while "Error Code" stays as it is in
  // Turkish.
  it.each([
    // present in all three
    ['Nivolo support team', 'Nivolo support team', undefined, 'Nivolo destek ekibi'],
    // English texts that differ from their keys
    ['ex: Üçocak', 'ex: Ucocak', undefined, undefined],
    ['wrong info', 'wrong registration information', undefined, undefined],
    ['Adي', 'Add', 'Adي', 'Adي'],
    // missing from one or two tables
    ['Build No /Name', 'Build No /Name', 'رقم البناء /الاسم', 'Build No /Name'],
    ['Build No/Name', 'Build No/Name', 'İnşa No/İsim', 'İnşa No/İsim'],
    ['Error Code', 'Error Code', 'رمز الخطأ', 'Error Code'],
    ['EYES', 'EYES', 'عيون', 'EYES'],
    [KINDLY, KINDLY, KINDLY_TR, KINDLY_TR],
    ['NEW\nARRIVALS', 'NEW\nARRIVALS', 'YENİ\nVARIŞLAR', 'YENİ\nVARIŞLAR'],
    ['Remove', 'Remove', 'إزالة', 'Remove'],
    ['Remove as Default', 'Remove as Default', 'Remove as Default', 'Remove as Default'],
    ['SAR', 'SAR', 'ر.س', 'SAR'],
    ['Something went wrong', 'Something went wrong', 'حصل خطأ غير متوقع', 'Something went wrong'],
    // present only in Turkish
    ['Track View moremy order', 'Siparişimi takip et', 'Siparişimi takip et', 'Siparişimi takip et'],
    // in no table
    ['no such key', 'no such key', 'no such key', 'no such key'],
  ])('%j: en %j, ar %j, tr %j', (key, en, ar, tr) => {
    loadTables(new LocalizationService().keys);
    const shown = (['en', 'ar', 'tr'] as const).map((lang) => {
      setLocale(lang);
      return translate(key);
    });
    expect(shown[0]).toBe(en);
    if (ar !== undefined) expect(shown[1]).toBe(ar);
    if (tr !== undefined) expect(shown[2]).toBe(tr);
  });

  it('keeps the trailing space the Turkish newsletter text was written with', () => {
    loadTables(new LocalizationService().keys);
    setLocale('tr');
    expect(
      translate('Subscribe to Nivolo newsletter to get the latest discounts, offers and new products'),
    ).toMatch(/ $/);
  });

  it('offers the tables as "en", "ar", "tr"; the fallback is Turkish', () => {
    expect(Object.keys(new LocalizationService().keys)).toEqual(['en', 'ar', 'tr']);
    expect(LocalizationService.fallbackLocale).toBe('tr');
  });

  it('shows keys before the tables are loaded', () => {
    // The service already holds its tables here, but `translate` finds none until `loadTables`
    // hands them over.
    setLocale('tr');
    expect(translate('Nivolo support team')).toBe('Nivolo support team');
  });
});

describe('tables loaded when needed', () => {
  // A fresh copy of the service: the tables it has loaded belong to its module.
  const fresh = async () => {
    // Both imports must follow the reset, so that the new service and the returned functions share
    // one translations module; the functions imported at the top still act on the old one.
    vi.resetModules();
    const translations = await import('../../platform/translations.ts');
    const { LocalizationService: Service } = await import('./localization_service.ts');
    return { ...translations, Service };
  };

  it('come with Turkish only; a language switched to early shows Turkish until its table is there', async () => {
    const { Service, loadTables, translate, subscribeLocale, resetTranslations } = await fresh();
    expect(Object.keys(new Service().keys)).toEqual(['tr']);
    expect([Service.hasTable('tr'), Service.hasTable('en'), Service.hasTable('ar')]).toEqual([
      true,
      false,
      false,
    ]);
    loadTables(new Service().keys);
    const redraws = vi.fn();
    subscribeLocale(redraws);
    new Service().changeLocale('en');
    expect(translate('wrong info')).toBe('hatalı bilgi');
    // Joins the load `changeLocale` has already started; the table is added before this promise
    // resolves.
    await Service.loadTable('en');
    expect(translate('wrong info')).toBe('wrong registration information');
    // One redraw comes from the switch itself, the second from the arriving table.
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(Object.keys(new Service().keys)).toEqual(['en', 'tr']);
    // `afterEach` resets only the copy imported at the top.
    resetTranslations();
  });

  it('are each loaded once, however many ask; a language without a table needs none', async () => {
    const { Service } = await fresh();
    const first = Service.loadTable('ar');
    // The very same promise is expected, which holds because `loadTable` is not an async function
    // and hands out the pending one.
    expect(Service.loadTable('ar')).toBe(first);
    await first;
    expect(Service.hasTable('ar')).toBe(true);
    expect(Service.hasTable('de')).toBe(true);
    await expect(Service.loadTable('de')).resolves.toBeUndefined();
    expect(Object.keys(new Service().keys)).toEqual(['ar', 'tr']);
  });
});

describe('changeLocale', () => {
  it('starts from the language the restore found under "lang"', async () => {
    // Must finish before `locale` is read: the first reading is kept for the life of the module,
    // and an unloaded store would fix it at "tr".
    await registry.put(CacheService, () => new CacheService()).readStorage();
    expect(LocalizationService.locale).toBe('ar');
  });

  it('switches at once, stores the code under "lang" and moves a visitor to the topics of the language', async () => {
    new LocalizationService().changeLocale('ar');
    expect(currentLocale()).toBe('ar');
    expect(store.data.get('lang')).toBe('"ar"');
    // `changeLocale` does not wait for the topic run, so the result is polled.
    await vi.waitFor(() => expect([...push.topics()].sort()).toEqual(['all-ar', 'visitors-ar']));

    // A signed-in state moves the next run from "visitors-" to "users-"; the push token is already
    // there, so only the topics change.
    ConfigX.token = 'signed-in-token-123';
    new LocalizationService().changeLocale('en');
    await vi.waitFor(() => expect([...push.topics()].sort()).toEqual(['all-en', 'users-en']));
    expect(store.data.get('lang')).toBe('"en"');
    // the storage service's own copy changed with it
    expect(registry.find(CacheService).getInitLocale()).toBe('en');
  });
});
