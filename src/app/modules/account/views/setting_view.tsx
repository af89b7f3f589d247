// "/setting": the signed-in customer's hub: the profile header, the entries to the wishlist, the orders,
// the profile edit, the address book and the quick links, and the logout at the bottom. The profile
// loads at each opening and on a pull; its loading view covers the page until the answer.
import '../widgets/settings.css';
import { useEffect } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { SectionBoundary } from '../../../../platform/crash_boundary.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { ShowHideWidget } from '../../global/widgets/show_hide_widget.tsx';
import { useAccountController } from '../widgets/get_location.tsx';
import {
  LogoutWidget,
  NotificationsCheckBoxWidget,
  ProfileHeaderWidget,
  ProfileItemWidget,
  SubtitleWidget,
} from '../widgets/setting_widgets.tsx';

/**
 * Pushes a page above the hub, so going back returns here. The result of toNamed is dropped, since
 * no row waits for it. Inside this module the name hides the browser's own window.open.
 */
const open = (route: string) => void navigator.toNamed(route);

/**
 * Draws the hub from the account controller and keeps no state of its own. getUserInfo has two
 * callers: the mount effect, which drops its promise, and the pull, which hands the promise to
 * PullToRefresh. Meanwhile isUserLoading decides what LoadingWidget shows. The wishlist count is
 * the length of the held wishlistIds, not a number from the profile, so with ids '3' and '20' the
 * row says 2 whatever the profile reports.
 */
export function SettingView() {
  const account = useAccountController();
  // Used to put off the first load until a frame has been drawn. The effect below has an empty
  // dependency list, so later renders do not ask for the profile again. It also returns whatever
  // afterFirstFrame returns, and React treats that as the effect's cleanup; keep this in mind when
  // changing the arrow function.
  const timers = useTimers();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => timers.afterFirstFrame(() => void account.getUserInfo()), []);

  // PullToRefresh wraps LoadingWidget here, so the pull area stays mounted while isUserLoading
  // changes beneath it. The child elements are created on every render, also during loading, so
  // wishlistIds has to be an array before the profile arrives.
  return (
    // Its own frame: dark system-bar icons over the primary colour; the app bar keeps its left-to-right
    // layout while the body follows the language.
    <FatherZuWidget allowPop themeMode={ThemeModeX.dark} safeAreaColor={themePrimary()}>
      <Scaffold
        backgroundColor="#FFFFFF"
        appBar={
          <div className="nv-set-bar" dir="ltr">
            {CustomAppBar.profileAppBar()}
          </div>
        }
      >
        <PullToRefresh onRefresh={() => account.getUserInfo()}>
          <div className="nv-set-fill">
            <LoadingWidget
              isLoading={account.isUserLoading}
              child={
                <div className="nv-set-body" data-testid="setting">
                  <SectionBoundary>
                    <ProfileHeaderWidget />
                  </SectionBoundary>
                  <SectionBoundary>
                    <SubtitleWidget text={translate('My Products')} />
                    <ProfileItemWidget
                      icon={{ code: 61444, color: '#D95F5F' }}
                      title={translate('My wishlist')}
                      count={account.wishlistIds.length}
                      showCount
                      onTap={() => open('/wishlist')}
                    />
                    <ProfileItemWidget
                      icon={{ code: 62566, color: '#519545' }}
                      title={translate('Track my order')}
                      onTap={() => open('/my_order')}
                    />
                  </SectionBoundary>
                  <SectionBoundary>
                    <SubtitleWidget text={translate('Sittings')} />
                    <ProfileItemWidget
                      icon={{ code: 62719, color: '#754D95' }}
                      title={translate('Edit my account')}
                      onTap={() => open('/edit_my_account')}
                    />
                    <ProfileItemWidget
                      icon={{ code: 61505, color: '#D18C4B' }}
                      title={translate('Address book')}
                      onTap={() => {
                        // Must come before the navigation: the flag lives on the shared controller
                        // and puts the address book in manage mode, so it has to be set by the
                        // time that page first renders. The other rows only navigate.
                        account.setShowAddressNoPickUp(true);
                        open('/address_book');
                      }}
                    />
                    <ShowHideWidget show={false} child={<NotificationsCheckBoxWidget />} />
                  </SectionBoundary>
                  <SectionBoundary>
                    <SubtitleWidget text={translate('Policies')} />
                    <ProfileItemWidget
                      icon={{ code: 61633, color: '#ABABAB' }}
                      title={translate('Click links & policies')}
                      onTap={() => open('/quick_links')}
                    />
                  </SectionBoundary>
                  <div style={{ height: 30, flex: 'none' }} />
                  <SectionBoundary>
                    <LogoutWidget />
                  </SectionBoundary>
                </div>
              }
            />
          </div>
        </PullToRefresh>
      </Scaffold>
    </FatherZuWidget>
  );
}
