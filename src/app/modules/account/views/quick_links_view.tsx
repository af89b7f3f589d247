// "/quick_links": the contact page, the service's about, privacy and terms pages, and the app's page in
// the phone's store, in three titled groups. It looks the same to a visitor and to a signed-in user.
import '../widgets/settings.css';
import { Settings } from '../../../../common/configs/settings.ts';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu, LinkType } from '../../../../common/tools/helper_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { type PlatformName, platformName } from '../../../../platform/device/platform.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { translate } from '../../../../platform/translations.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { SubtitleWidget } from '../widgets/setting_widgets.tsx';

/**
 * Serves both the rows that open a link and, in grey, the app bar.
 */
const GLYPH_LINK = 61633;

/**
 * What `value` has to hold depends on `type`: a complete address for `url`, the bare package id
 * for `googleStoreId`, and the number with "id" before it for `appleStoreId`. The two must be set
 * together, since `openLink` receives them as a pair.
 */
export interface OutboundLink {
  value: string;
  type: LinkType;
}

/** One of the service's own web pages ("page/about", "page/policies", "page/terms"). */
export function servicePage(path: string): OutboundLink {
  return { value: `${Settings.serviceUrl}${path}`, type: LinkType.url };
}

/** The app's store page: the Android store on Android, the iOS store on every other system. */
export function storePage(platform: PlatformName = platformName()): OutboundLink {
  // The default argument is worked out on each call, so the platform is read at the tap. "web" is
  // not "android" and takes the second branch, ending at the same address as "ios".
  return platform === 'android'
    ? { value: Settings.androidPackageId, type: LinkType.googleStoreId }
    : { value: `id${Settings.iosAppId}`, type: LinkType.appleStoreId };
}

/**
 * `void` drops the promise, so a tap handler returns at once without waiting for the link to open.
 */
const open = (link: OutboundLink) => void HelperZu.openLink(link.value, link.type);

/**
 * A row knows nothing of links; what a tap does is decided wholly by `onTap`.
 */
export function QuickLinkItemWidget({
  title,
  showLinkIcon,
  onTap,
}: {
  title: string;
  /**
   * Affects the drawing only. Without the icon an empty element takes its place. "Contact us"
   * passes false because it opens a page within the app.
   */
  showLinkIcon: boolean;
  onTap: () => void;
}) {
  // The whole row is one button, and the title alone gives it its accessible name, by which the
  // tests find it. `themePrimary()` is called while drawing, so each redraw reads the colour anew.
  return (
    <button type="button" className="nv-set-row" onClick={onTap}>
      <span style={{ width: 14, flex: 'none' }} />
      <span className="nv-set-row-title">{title}</span>
      {showLinkIcon ? (
        <LineIcon code={GLYPH_LINK} size={22} color={themePrimary()} style={{ padding: 15, flex: 'none' }} />
      ) : (
        <span className="nv-set-link-space" />
      )}
      <span style={{ width: 1, flex: 'none' }} />
    </button>
  );
}

/**
 * `flex: 'none'` keeps the full 20 pixels when a flex column runs short of room.
 */
const Gap = () => <div style={{ height: 20, flex: 'none' }} />;

/**
 * Links are built inside the tap handlers, not while drawing, so a tap uses the settings as they
 * stand at that moment. Only "Contact us" goes through the navigator; the other rows hand their
 * link to `open`.
 */
export function QuickLinksView() {
  // Redraws with the home controller (a new one lives only as long as this page when none was there).
  useController(HomeController, { init: () => new HomeController() });
  // Each group shares one SectionBoundary with its title, so a group that fails to draw goes
  // together with its heading and leaves the other two in place.
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light} exitMessage="">
      <Scaffold
        backgroundColor="#FFFFFF"
        appBar={CustomAppBar.backIconTitleAppBar(GLYPH_LINK, translate('Quick Links'), {
          iconColor: '#ABABAB',
        })}
      >
        <div className="nv-set-links" data-testid="quick-links">
          <Gap />
          <SectionBoundary>
            <SubtitleWidget text={translate('Contact & Support')} />
            <QuickLinkItemWidget
              title={translate('Contact us')}
              showLinkIcon={false}
              onTap={() => void navigator.toNamed('/contact_us')}
            />
            <QuickLinkItemWidget
              title={translate('Who we are')}
              showLinkIcon
              onTap={() => open(servicePage('page/about'))}
            />
          </SectionBoundary>
          <Gap />
          <SectionBoundary>
            <SubtitleWidget text={translate('Policies')} />
            <QuickLinkItemWidget
              title={translate('Privacy policy')}
              showLinkIcon
              onTap={() => open(servicePage('page/policies'))}
            />
            <QuickLinkItemWidget
              title={translate('Terms & Conditions')}
              showLinkIcon
              onTap={() => open(servicePage('page/terms'))}
            />
          </SectionBoundary>
          <Gap />
          <SectionBoundary>
            <SubtitleWidget text={translate('Other pages')} />
            <QuickLinkItemWidget
              title={translate('Rate us on store')}
              showLinkIcon
              onTap={() => open(storePage())}
            />
          </SectionBoundary>
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
