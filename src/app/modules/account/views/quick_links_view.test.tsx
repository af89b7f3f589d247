import { act, fireEvent, screen, within } from '@testing-library/react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { Settings } from '../../../../common/configs/settings.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { createFakeLinks, type FakeLinks, installLinks } from '../../../../platform/device/links.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { resetPages, showPages } from '../../../../test/page_host.tsx';
import { QuickLinksView } from './quick_links_view.tsx';

const platform = vi.hoisted(() => ({ name: 'web' as 'android' | 'ios' | 'web' }));
vi.mock('../../../../platform/device/platform.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../platform/device/platform.ts')>()),
  platformName: () => platform.name,
}));

let links: FakeLinks;

beforeEach(() => {
  platform.name = 'web';
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  vi.spyOn(Settings, 'serviceUrl', 'get').mockReturnValue('https://shop.example/');
  links = createFakeLinks();
  installLinks(links);
  showPages([
    { name: '/', page: () => <p>home</p> },
    { name: '/quick_links', page: () => <QuickLinksView /> },
    { name: '/contact_us', page: () => <p>contact</p> },
  ]);
});

afterEach(() => {
  resetPages();
  ConfigX.token = '';
});

async function open() {
  await act(async () => void navigator.toNamed('/quick_links'));
  return screen.findByTestId('quick-links');
}

const row = (name: string) => screen.getByRole('button', { name });

describe('QuickLinksView', () => {
  it.each([
    ['Who we are', 'https://shop.example/page/about'],
    ['Privacy policy', 'https://shop.example/page/policies'],
    ['Terms & Conditions', 'https://shop.example/page/terms'],
  ])('"%s" carries the link icon and opens %s', async (title, address) => {
    await open();
    expect(row(title).querySelector('.nv-line-icon')).not.toBeNull();
    await act(async () => fireEvent.click(row(title)));
    expect(links.opened).toEqual([address]);
  });

  it('"Contact us" carries no link icon and opens the app\'s own contact page', async () => {
    await open();
    expect(row('Contact us').querySelector('.nv-line-icon')).toBeNull();
    await act(async () => fireEvent.click(row('Contact us')));
    expect(navigator.routeNames()).toEqual(['/', '/quick_links', '/contact_us']);
    expect(links.opened).toEqual([]);
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.nivolo.shop'],
    ['ios', 'https://apps.apple.com/jo/app/id0000000000'],
    ['web', 'https://apps.apple.com/jo/app/id0000000000'],
  ] as const)('"Rate us on store" on %s opens %s', async (name, address) => {
    platform.name = name;
    await open();
    await act(async () => fireEvent.click(row('Rate us on store')));
    expect(links.opened).toEqual([address]);
  });

  it('shows the same three groups to a visitor and to a signed-in user', async () => {
    const visitor = (await open()).textContent;
    await act(async () => void navigator.offAllNamed('/'));
    ConfigX.token = 'tk';
    const signedIn = await open();
    expect(signedIn.textContent).toBe(visitor);
    for (const title of ['Contact & Support', 'Policies', 'Other pages'])
      expect(within(signedIn).getByText(title)).toBeInTheDocument();
  });
});
