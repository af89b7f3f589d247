/*
 * Mounts the contact page above two simple routes and drives it as a user would: typing, sending,
 * tapping channels. Requests are caught at Api.post, so the form and the service code in between
 * still run, and opened links are recorded by a fake instead of leaving the page. A failure test
 * swaps the prepared answer before it sends. The checks then read the request, the route stack,
 * the snackbar and the recorded links.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Api, ConnectionFailure } from '../../../../common/configs/api.ts';
import { Settings } from '../../../../common/configs/settings.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { createFakeLinks, type FakeLinks, installLinks } from '../../../../platform/device/links.ts';
import { floatingSnackbarHost, snackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetPages, showPages } from '../../../../test/page_host.tsx';
import { HomeModel } from '../../../models/home_model.ts';
import { ApiService } from '../../../services/api_service.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ContactUsView } from './contact_us_view.tsx';

let links: FakeLinks;
let post: MockInstance<typeof Api.post>;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // The web site channel is built on this base address, so the link expected below is this value
  // followed by "page/about".
  vi.spyOn(Settings, 'serviceUrl', 'get').mockReturnValue('https://shop.example/');
  links = createFakeLinks();
  installLinks(links);
  registry.lazyPut(ApiService, () => new ApiService());
  // The prepared answer is a success; a test that needs a failure replaces it before it sends.
  post = vi.spyOn(Api, 'post').mockResolvedValue({ responseStatus: 200, data: { message: 'sent' } });
  // A page sits between home and the contact page, so that closing one page can be told from going
  // back to the start.
  showPages([
    { name: '/', page: () => <p>home</p> },
    { name: '/quick_links', page: () => <p>quick links</p> },
    { name: '/contact_us', page: () => <ContactUsView /> },
  ]);
});

afterEach(resetPages);

/**
 * The home data must be in the registry before the page opens. Calling this without an argument
 * registers no home controller, while an empty object is truthy and registers one whose model
 * names no channel.
 */
async function open(home?: Partial<HomeModel>) {
  if (home) registry.put(HomeController, () => new HomeController()).homeModel = new HomeModel(home);
  await act(async () => {
    void navigator.toNamed('/quick_links');
    void navigator.toNamed('/contact_us');
  });
  await screen.findByTestId('contact-us');
}

/**
 * Finds a field by its accessible name. For the e-mail field that is "Email" and not the example
 * address shown as its hint.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint });
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * The async act lets the promises started by the tap settle before the checks that follow.
 */
const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));

/**
 * Fills in four valid values, of which a test can change the e-mail. The message holds a line
 * break, so the request check also shows that the break survives.
 */
function fill({ email = 'ece@nivolo.example' } = {}) {
  type('Full name', 'Ece Demir');
  type('Email', email);
  type('Subject', 'Teslimat');
  type('Message', 'Siparişim\ngecikti');
}

describe('ContactUsView', () => {
  it('shows the message of every empty field and sends nothing', async () => {
    await open();
    await send();
    // The four messages must be on screen together, so a check that stopped at the first bad field
    // would fail here.
    for (const message of [
      'Should enter full name',
      'Should enter email address',
      'Should enter Subject',
      'Should enter message',
    ])
      expect(screen.getByText(message)).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    expect(navigator.isDialogOpen()).toBe(false);
  });

  it('refuses an address whose domain has no point, and sends nothing', async () => {
    await open();
    // The other three fields are valid, so the e-mail rule alone can hold this form back.
    fill({ email: 'ece@nivolo' });
    await send();
    expect(screen.getByText('Should be a valid email address')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it("sends the four fields from the Message field's done action, closes the page and says so", async () => {
    await open();
    fill();
    // A hardware Shift+Enter is a line break, not the done action.
    fireEvent.keyDown(field('Message'), { key: 'Enter', shiftKey: true });
    // Checked before the plain Enter, because the later call check would also pass if Shift+Enter
    // had already sent the form.
    expect(post).not.toHaveBeenCalled();
    await act(async () => fireEvent.keyDown(field('Message'), { key: 'Enter' }));
    expect(post).toHaveBeenCalledWith('contactUs', {
      fullName: 'Ece Demir',
      email: 'ece@nivolo.example',
      subject: 'Teslimat',
      message: 'Siparişim\ngecikti',
    });
    expect(navigator.routeNames()).toEqual(['/', '/quick_links']);
    // The snackbar may appear after the act has ended, so the check is repeated until it holds.
    await vi.waitFor(() => expect(snackbarHost.current?.text).toBe('your message sent successfully'));
  });

  // Each row sets its answer through a function, because the post spy does not exist yet when the
  // table is built; beforeEach creates it later.
  it.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => post.mockResolvedValue({ responseStatus: 422, data: { message: 'Try again later' } }),
      'Try again later',
    ],
    [
      'no answer',
      () => post.mockRejectedValue(new ConnectionFailure(new TypeError('Failed to fetch'))),
      'No internet connection',
    ],
    [
      'an answer that cannot be read',
      () => post.mockRejectedValue(new SyntaxError('Unexpected token')),
      'An unexpected error occurred',
    ],
  ])('after %s it says why and keeps the page with what was typed', async (_, fail, message) => {
    fail();
    await open();
    fill();
    await send();
    expect(post).toHaveBeenCalledTimes(1);
    // The pattern is tied to the start of the text alone, so words after the message are accepted.
    await vi.waitFor(() => expect(snackbarHost.current?.text).toMatch(new RegExp(`^${message}`)));
    expect(navigator.currentRoute).toBe('/contact_us');
    expect(navigator.isDialogOpen()).toBe(false);
    expect(field('Subject')).toHaveValue('Teslimat');
  });

  it('shows only the web site when the home data names no channel, and it takes the whole row', async () => {
    await open({});
    const buttons = screen.getByTestId('contact-channels').querySelectorAll('button');
    expect([...buttons].map((b) => b.getAttribute('aria-label'))).toEqual(['Web site']);
    fireEvent.click(buttons[0]);
    // One button is left for an empty home model, so the first in the row is the web site.
    await vi.waitFor(() => expect(links.opened).toEqual(['https://shop.example/page/about']));
  });

  it('opens each channel the home data names, in order, through the checked links', async () => {
    await open({
      phoneNumber: '0850 123 45 67',
      whatsappNumber: '+90 532 111 22 33',
      twitterUrl: 'https://social.example/t',
      facebookUrl: 'https://social.example/f',
      instagramUrl: 'https://social.example/i',
    });
    const buttons = [...screen.getByTestId('contact-channels').querySelectorAll('button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Web site',
      'Phone',
      'WhatsApp',
      'Twitter',
      'Facebook',
      'Instagram',
    ]);
    // The taps go one at a time, each in its own act, so the recorded links keep the order of the
    // buttons.
    for (const button of buttons) await act(async () => fireEvent.click(button));
    // The phone number loses its spaces, "0850 123 45 67" becoming "tel:08501234567". The WhatsApp
    // number also loses its plus sign, giving 905321112233.
    expect(links.opened).toEqual([
      'https://shop.example/page/about',
      'tel:08501234567',
      'https://wa.me/905321112233',
      'https://social.example/t',
      'https://social.example/f',
      'https://social.example/i',
    ]);
  });

  it('refuses a channel address that is not a web page, with the warning', async () => {
    await open({ twitterUrl: 'javascript:alert(1)' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Twitter' })));
    // The list stays empty and the warning goes to the floating snackbar host, not to the one that
    // reports the result of a send.
    expect(links.opened).toEqual([]);
    expect(floatingSnackbarHost.current?.text).toBe('link is not available');
  });
});
